// Answer of GET /CartCount: the count sits in data.cartItemCount (missing or null counts as 0).
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { CartCountEntity } from '../../domain/entities/cart_count_entity';

const schema = z.object({
  data: z.object({
    cartItemCount: z
      .number()
      .int()
      .nullish()
      .transform((v) => v ?? 0),
  }),
});

export class CartCountModel extends CartCountEntity {
  static fromJson(json: unknown): CartCountModel {
    return new CartCountModel(readJson(schema, json, 'CartCountModel').data.cartItemCount);
  }

  toJson(): Record<string, unknown> {
    return { data: { cartItemCount: this.count } };
  }
}
