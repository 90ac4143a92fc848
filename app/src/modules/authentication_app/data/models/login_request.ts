import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

/**
 * The three keys are required, but an empty fcmtoken passes, since z.string() accepts empty text.
 */
const schema = z.object({ email: z.string(), password: z.string(), fcmtoken: z.string() });

export class LoginRequest extends wireRecord(schema) {
  static fromJson(json: unknown): LoginRequest {
    return new LoginRequest(readJson(schema, json, 'LoginRequest'));
  }

  toJson(): { email: string; password: string; fcmtoken: string } {
    return wireJson(schema, this);
  }
}
