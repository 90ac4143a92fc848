import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

const schema = z.object({ message: z.string(), userId: z.string() });

export class RegisterResponse extends wireRecord(schema) {
  static fromJson(json: unknown): RegisterResponse {
    return new RegisterResponse(readJson(schema, json, 'RegisterResponse'));
  }

  toJson(): { message: string; userId: string } {
    return wireJson(schema, this);
  }
}
