import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

const schema = z.object({ email: z.string() });

export class ForgotPassRequest extends wireRecord(schema) {
  static fromJson(json: unknown): ForgotPassRequest {
    return new ForgotPassRequest(readJson(schema, json, 'ForgotPassRequest'));
  }

  toJson(): { email: string } {
    return wireJson(schema, this);
  }
}
