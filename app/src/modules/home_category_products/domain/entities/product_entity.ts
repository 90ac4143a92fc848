// A product of a home feed row. Absent values stay absent here; toJson fills them for the detail screen.
import { productValues, type ProductSource } from '../../../../core/wire/product';

export class ProductEntity {
  constructor(
    readonly productId: string,
    readonly productName: string,
    readonly productimage: string,
    readonly productquantity: string,
    readonly productprice: number | null = null,
    readonly productdiscountPrice: number | null = null,
    readonly productsaveAmount: number | null = null,
    readonly productrating: number | null = null,
    readonly productratag: number | null = null,
    readonly productDescription: string | null = null,
    readonly productreviews: string | null = null,
    readonly producttime: string | null = null,
    readonly productsimagedetails: readonly string[] | null = null,
  ) {
    Object.freeze(this);
  }

  static fromModel(m: ProductSource): ProductEntity {
    return new ProductEntity(...productValues(m));
  }

  /** Absent numbers become 0, absent texts "", an absent gallery an empty list. */
  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      productName: this.productName,
      productimage: this.productimage,
      productquantity: this.productquantity,
      productprice: this.productprice ?? 0,
      productdiscountPrice: this.productdiscountPrice ?? 0,
      productsaveAmount: this.productsaveAmount ?? 0,
      productrating: this.productrating ?? 0,
      productratag: this.productratag ?? 0,
      productDescription: this.productDescription ?? '',
      productreviews: this.productreviews ?? '',
      producttime: this.producttime ?? '',
      productsimagedetails: this.productsimagedetails ? [...this.productsimagedetails] : [],
    };
  }
}
