// Body of POST /addtocart: one change ("increment" or "decrement") of one product line.
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';

/**
 * The action is checked as text alone, so parsing accepts values besides "increment" and
 * "decrement".
 */
const schema = z.object({ userId: z.string(), productId: z.string(), action: z.string() });

export class CartItemModel {
  constructor(
    readonly userId: string,
    readonly productId: string,
    readonly action: string,
  ) {}

  /**
   * Turns the domain's change into the request body; the repository calls it right before sending.
   */
  static fromEntity(e: CartItemEntity): CartItemModel {
    return new CartItemModel(e.userId, e.productId, e.action);
  }

  static fromJson(json: unknown): CartItemModel {
    const d = readJson(schema, json, 'CartItemModel');
    return new CartItemModel(d.userId, d.productId, d.action);
  }

  /**
   * Writes the same three keys fromJson reads, so a body survives a round trip.
   */
  toJson(): Record<string, unknown> {
    return { userId: this.userId, productId: this.productId, action: this.action };
  }
}
