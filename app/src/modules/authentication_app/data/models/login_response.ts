/*
 * Reads the sign-in answer into a response that holds the tokens, the user's id and a nested user
 * model. LoginResponse.fromJson checks the whole answer, user included, before any model is built,
 * so a partial answer raises an error instead of giving a half-filled object. toJson turns the
 * nested model back into plain data.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

/**
 * Every key must be there, lastName too; empty text passes, a missing key or null does not.
 */
const userSchema = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
});

const schema = z.object({
  message: z.string(),
  accessToken: z.string(),
  refreshToken: z.string(),
  userid: z.string(),
  user: userSchema,
});

/**
 * Derived from the schema, so a changed key shows up as a type error in the constructor or toJson.
 */
type UserJson = z.infer<typeof userSchema>;

export class UserModel {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;

  constructor(fields: UserJson) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(readJson(userSchema, json, 'UserModel'));
  }

  toJson(): UserJson {
    return { id: this.id, firstName: this.firstName, lastName: this.lastName, email: this.email, phone: this.phone };
  }
}

export class LoginResponse {
  readonly message: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userid: string;
  readonly user: UserModel;

  constructor(fields: { message: string; accessToken: string; refreshToken: string; userid: string; user: UserModel }) {
    this.message = fields.message;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.userid = fields.userid;
    this.user = fields.user;
  }

  static fromJson(json: unknown): LoginResponse {
    const data = readJson(schema, json, 'LoginResponse');
    // The spread also copies the plain user, so the user key must come after it to put a UserModel
    // in its place.
    return new LoginResponse({ ...data, user: new UserModel(data.user) });
  }

  toJson(): { message: string; accessToken: string; refreshToken: string; userid: string; user: UserJson } {
    return {
      message: this.message,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      userid: this.userid,
      user: this.user.toJson(),
    };
  }
}
