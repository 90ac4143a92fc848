/*
 * Turns the answer to a registration into a typed object and back. fromJson demands both strings
 * through the schema before it constructs; the constructor itself checks nothing at run time.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

const schema = z.object({ message: z.string(), userId: z.string() });

export class RegisterResponse {
  readonly message: string;
  readonly userId: string;

  constructor(fields: { message: string; userId: string }) {
    this.message = fields.message;
    this.userId = fields.userId;
  }

  static fromJson(json: unknown): RegisterResponse {
    return new RegisterResponse(readJson(schema, json, 'RegisterResponse'));
  }

  toJson(): { message: string; userId: string } {
    return { message: this.message, userId: this.userId };
  }
}
