// Answer of POST /addtocart; only the new total of items is read.
import { z } from 'zod';
import { log } from '../../../../platform/log/log';
import { readJson } from '../../../../core/errors/decoding_error';

const schema = z.object({ totalCartItem: z.number().int() });

export class CartResponseModel {
  constructor(readonly totalCartItem: number) {}

  static fromJson(json: unknown): CartResponseModel {
    log(`API Response JSON: ${JSON.stringify(json)}`);
    return new CartResponseModel(readJson(schema, json, 'CartResponseModel').totalCartItem);
  }

  toJson(): Record<string, unknown> {
    return { totalCartItem: this.totalCartItem };
  }
}
