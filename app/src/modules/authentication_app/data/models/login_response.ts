import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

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

export class UserModel extends wireRecord(userSchema) {
  static fromJson(json: unknown): UserModel {
    return new UserModel(readJson(userSchema, json, 'UserModel'));
  }

  toJson(): UserJson {
    return wireJson(userSchema, this);
  }
}

const loginFieldsSchema = schema.omit({ user: true });

export class LoginResponse extends wireRecord(loginFieldsSchema) {
  readonly user: UserModel;

  constructor(fields: z.infer<typeof loginFieldsSchema> & { user: UserModel }) {
    super(fields);
    this.user = fields.user;
  }

  static fromJson(json: unknown): LoginResponse {
    const data = readJson(schema, json, 'LoginResponse');
    return new LoginResponse({ ...data, user: new UserModel(data.user) });
  }

  toJson(): z.infer<typeof loginFieldsSchema> & { user: UserJson } {
    return { ...wireJson(loginFieldsSchema, this), user: this.user.toJson() };
  }
}
