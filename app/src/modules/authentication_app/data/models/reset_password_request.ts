import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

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
export class ResetPasswordRequest extends wireRecord(schema) {
  static fromJson(json: unknown): ResetPasswordRequest {
    return new ResetPasswordRequest(readJson(schema, json, 'ResetPasswordRequest'));
  }

  toJson(): ResetPasswordRequestJson {
    return wireJson(schema, this);
  }
}
