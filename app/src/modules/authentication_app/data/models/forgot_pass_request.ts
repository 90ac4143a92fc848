/*
 * Body of the password recovery request: fromJson checks the shape before the model is built, and
 * toJson gives the plain object back.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

const schema = z.object({ email: z.string() });

export class ForgotPassRequest {
  readonly email: string;

  constructor(fields: { email: string }) {
    this.email = fields.email;
  }

  static fromJson(json: unknown): ForgotPassRequest {
    return new ForgotPassRequest(readJson(schema, json, 'ForgotPassRequest'));
  }

  toJson(): { email: string } {
    return { email: this.email };
  }
}
