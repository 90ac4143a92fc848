import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { wireJson, wireRecord } from '../../../../core/wire/record';

const modelSchema = z.object({ message: z.string(), userId: z.string() });
const schema = z.object({ success: z.boolean(), data: modelSchema });

/** `data` of the answer; `userId` is the id of the reset request the server opened. */
export class ForgotPassModel extends wireRecord(modelSchema) {
  static fromJson(json: unknown): ForgotPassModel {
    return new ForgotPassModel(readJson(modelSchema, json, 'ForgotPassModel'));
  }

  toJson(): { message: string; userId: string } {
    return wireJson(modelSchema, this);
  }
}

export class ForgotPassResponse {
  readonly success: boolean;
  readonly data: ForgotPassModel;

  constructor(fields: { success: boolean; data: ForgotPassModel }) {
    this.success = fields.success;
    this.data = fields.data;
  }

  static fromJson(json: unknown): ForgotPassResponse {
    const parsed = readJson(schema, json, 'ForgotPassResponse');
    // data was already checked as part of schema, so the model is built directly. Checking it
    // there also lets an error name a missing id by its full path, data.userId.
    return new ForgotPassResponse({ success: parsed.success, data: new ForgotPassModel(parsed.data) });
  }

  toJson(): { success: boolean; data: { message: string; userId: string } } {
    return { success: this.success, data: this.data.toJson() };
  }
}
