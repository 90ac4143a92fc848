import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

const schema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  password: z.string(),
  phone: z.string(),
});

/**
 * Derived from the schema, so a field added there must also be supplied to the constructor and
 * returned by toJson.
 */
type RegisterRequestJson = z.infer<typeof schema>;

export class RegisterRequest extends wireRecord(schema) {
  static fromJson(json: unknown): RegisterRequest {
    return new RegisterRequest(readJson(schema, json, 'RegisterRequest'));
  }

  toJson(): RegisterRequestJson {
    return wireJson(schema, this);
  }
}
