// A product of a category's list, as the category details screen uses it.
import { productJson, productValues, type CompleteProduct } from '../../../../core/wire/product';

export class ProductEntity {
  constructor(
    readonly productId: string,
    readonly productName: string,
    readonly productimage: string,
    readonly productquantity: string,
    readonly productprice: number,
    readonly productdiscountPrice: number,
    readonly productsaveAmount: number,
    readonly productrating: number,
    readonly productratag: number,
    readonly productDescription: string,
    readonly productreviews: string,
    readonly producttime: string,
    readonly productsimagedetails: readonly string[] | null = null,
  ) {
    Object.freeze(this);
  }

  static fromModel(m: CompleteProduct): ProductEntity {
    return new ProductEntity(...productValues(m));
  }

  toJson(): Record<string, unknown> {
    return productJson(this);
  }
}
