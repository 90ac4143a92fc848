// The number of items in the server cart.
export class CartCountEntity {
  constructor(readonly count: number) {}
}
