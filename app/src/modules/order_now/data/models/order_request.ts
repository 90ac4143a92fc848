import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

const schema = z.object({ userId: z.string() });

/** Places the whole server cart of a user as an order. */
export class OrderRequest {
  constructor(readonly userId: string) {}

  static fromJson(json: unknown): OrderRequest {
    return new OrderRequest(readJson(schema, json, 'OrderRequest').userId);
  }

  toJson(): { userId: string } {
    return { userId: this.userId };
  }
}
