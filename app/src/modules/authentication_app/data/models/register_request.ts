/*
 * Holds the five text fields of an account registration and moves them between JSON and a typed
 * object. In fromJson the input passes the schema check before the constructor copies it, and
 * toJson gives back the same five keys.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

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

export class RegisterRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;

  constructor(fields: RegisterRequestJson) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.password = fields.password;
    this.phone = fields.phone;
  }

  static fromJson(json: unknown): RegisterRequest {
    return new RegisterRequest(readJson(schema, json, 'RegisterRequest'));
  }

  toJson(): RegisterRequestJson {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.password,
      phone: this.phone,
    };
  }
}
