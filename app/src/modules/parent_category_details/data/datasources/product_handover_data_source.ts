// A tapped product travels to the detail screen as JSON in the key-value store.
import { readStored, removeStored, StorageKeys, writeStored } from '../../../../core/storage/keys';
import { ProductEntity } from '../../domain/entities/product_entity';

/** Any of the product records: each writes the product keys. */
export interface HandableProduct {
  toJson(): Record<string, unknown>;
}

export function handOverProduct(product: HandableProduct): Promise<void> {
  return writeStored(StorageKeys.productslistfromcategorydetailspage, product.toJson());
}

/** The handed-over product as the shared record, or null when none is stored. */
export function readHandedOverProduct(): ProductEntity | null {
  const stored =
    readStored(StorageKeys.productslistfromcategorydetailspage) ??
    readStored(StorageKeys.productslistfromparentcategorydetailspage);
  return stored == null ? null : ProductEntity.fromJson(stored);
}

export async function clearHandedOverProduct(): Promise<void> {
  await Promise.all([
    removeStored(StorageKeys.productslistfromcategorydetailspage),
    removeStored(StorageKeys.productslistfromparentcategorydetailspage),
  ]);
}
