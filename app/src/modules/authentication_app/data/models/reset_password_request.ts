import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

const schema = z.object({
  userId: z.string(),
  newPassword: z.string(),
  confirmPassword: z.string(),
  code: z.string(),
});

type ResetPasswordRequestJson = z.infer<typeof schema>;

/**
 * `userId` is the reset-request id from the forgot-password answer; `code` is the one-time
 * code mailed to the address, which proves the sender can read that mailbox.
 */
export class ResetPasswordRequest {
  readonly userId: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  readonly code: string;

  constructor(fields: ResetPasswordRequestJson) {
    this.userId = fields.userId;
    this.newPassword = fields.newPassword;
    this.confirmPassword = fields.confirmPassword;
    this.code = fields.code;
  }

  static fromJson(json: unknown): ResetPasswordRequest {
    return new ResetPasswordRequest(readJson(schema, json, 'ResetPasswordRequest'));
  }

  toJson(): ResetPasswordRequestJson {
    return {
      userId: this.userId,
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
      code: this.code,
    };
  }
}
