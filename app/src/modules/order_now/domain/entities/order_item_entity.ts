import { fieldRecord, sameFields } from '../../../../core/wire/record';

interface OrderItemFields {
  productId: string;
  productName: string;
  quantity: number;
  productImage: string;
  price: number;
  discountPrice: number;
}

const keys = ['productId', 'productName', 'quantity', 'productImage', 'price', 'discountPrice'] as const;

/** One line of a placed order, as the app uses it. */
export class OrderItemEntity extends fieldRecord<OrderItemFields>(keys) {
  equals(o: unknown): boolean {
    return o instanceof OrderItemEntity && sameFields(o, this, keys);
  }
}
