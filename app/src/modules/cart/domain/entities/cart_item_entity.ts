// One change of one product line of the server cart.
export type CartAction = 'increment' | 'decrement';

export class CartItemEntity {
  constructor(
    readonly userId: string,
    readonly productId: string,
    readonly action: CartAction | string,
  ) {
    Object.freeze(this);
  }
}
