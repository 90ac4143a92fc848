/*
 * Body of the sign-in request, checked when read from JSON and written back as a plain object.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

/**
 * The three keys are required, but an empty fcmtoken passes, since z.string() accepts empty text.
 */
const schema = z.object({ email: z.string(), password: z.string(), fcmtoken: z.string() });

export class LoginRequest {
  readonly email: string;
  readonly password: string;
  readonly fcmtoken: string;

  constructor(fields: { email: string; password: string; fcmtoken: string }) {
    this.email = fields.email;
    this.password = fields.password;
    this.fcmtoken = fields.fcmtoken;
  }

  static fromJson(json: unknown): LoginRequest {
    return new LoginRequest(readJson(schema, json, 'LoginRequest'));
  }

  toJson(): { email: string; password: string; fcmtoken: string } {
    return { email: this.email, password: this.password, fcmtoken: this.fcmtoken };
  }
}
