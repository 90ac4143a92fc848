/** One line of a placed order, as the app uses it. */
export class OrderItemEntity {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly productImage: string;
  readonly price: number;
  readonly discountPrice: number;

  /**
   * Takes one object rather than six positional values, so neighbours of the same type, such as
   * price and discountPrice, cannot be swapped unnoticed.
   */
  constructor(f: {
    productId: string;
    productName: string;
    quantity: number;
    productImage: string;
    price: number;
    discountPrice: number;
  }) {
    this.productId = f.productId;
    this.productName = f.productName;
    this.quantity = f.quantity;
    this.productImage = f.productImage;
    this.price = f.price;
    this.discountPrice = f.discountPrice;
  }

  /**
   * Compares by value, field by field. OrderEntity.equals calls it for items at the same index, so
   * the order of lines counts there.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof OrderItemEntity &&
      o.productId === this.productId &&
      o.productName === this.productName &&
      o.quantity === this.quantity &&
      o.productImage === this.productImage &&
      o.price === this.price &&
      o.discountPrice === this.discountPrice
    );
  }
}
