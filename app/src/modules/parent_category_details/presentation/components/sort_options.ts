// The orders the products inside every sub-category can be shown in.
import type { ProductEntity } from '../../domain/entities/product_entity';

export const sortOptions = ['Relevance (default)', 'Price (low to high)', 'Price (high to low)', 'Discount (high to low)'] as const;
export type SortOption = (typeof sortOptions)[number];

/** A sorted copy; the list given is never reordered. Equal keys keep the server's order. */
export function sortProducts(products: readonly ProductEntity[], option: SortOption): ProductEntity[] {
  const copy = [...products];
  switch (option) {
    case 'Relevance (default)':
      return copy;
    case 'Price (low to high)':
      return copy.sort((a, b) => a.productdiscountPrice - b.productdiscountPrice);
    case 'Price (high to low)':
      return copy.sort((a, b) => b.productdiscountPrice - a.productdiscountPrice);
    case 'Discount (high to low)':
      return copy.sort((a, b) => b.productsaveAmount - a.productsaveAmount);
  }
}
