import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

/**
 * Used both alone and nested in the outer schema, so the two ways of reading the inner object keep
 * the same requirements.
 */
const modelSchema = z.object({ message: z.string() });
const schema = z.object({ success: z.boolean(), data: modelSchema, message: z.string() });

export class ResetPasswordModel extends wireRecord(modelSchema) {
  static fromJson(json: unknown): ResetPasswordModel {
    return new ResetPasswordModel(readJson(modelSchema, json, 'ResetPasswordModel'));
  }

  toJson(): { message: string } {
    return wireJson(modelSchema, this);
  }
}

export class ResetPasswordResponse {
  readonly success: boolean;
  readonly data: ResetPasswordModel;
  readonly message: string;

  constructor(fields: { success: boolean; data: ResetPasswordModel; message: string }) {
    this.success = fields.success;
    this.data = fields.data;
    this.message = fields.message;
  }

  static fromJson(json: unknown): ResetPasswordResponse {
    const parsed = readJson(schema, json, 'ResetPasswordResponse');
    // The outer check has already covered the nested data, so the inner object is constructed
    // directly instead of being read a second time.
    return new ResetPasswordResponse({
      success: parsed.success,
      data: new ResetPasswordModel(parsed.data),
      message: parsed.message,
    });
  }

  toJson(): { success: boolean; data: { message: string }; message: string } {
    return { success: this.success, data: this.data.toJson(), message: this.message };
  }
}
