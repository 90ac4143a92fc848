import type { OrderItemEntity } from './order_item_entity';

/** A newly placed order; the app only needs its id. */
export class OrderEntity {
  constructor(
    readonly orderId: string,
    readonly items: readonly OrderItemEntity[],
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof OrderEntity &&
      o.orderId === this.orderId &&
      o.items.length === this.items.length &&
      o.items.every((item, i) => item.equals(this.items[i]))
    );
  }
}
