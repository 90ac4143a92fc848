/*
 * Decodes the whole notification answer and wraps its entries as models. Status and message
 * default to "" and are carried along without being tested. Entries are parsed as part of the
 * response, so one bad entry rejects the entire answer.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';
import { NotificationModel, notificationSchema } from './notification_model';

const text = z.string().nullish().transform((v) => v ?? '');

const schema = z.object({
  status: text,
  message: text,
  notifications: z.array(notificationSchema).nullish().transform((v) => v ?? []),
});

/** The user's server notifications; a missing list counts as empty. */
export class NotificationResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly notifications: readonly NotificationModel[],
  ) {}

  static fromJson(json: unknown): NotificationResponse {
    const r = readJson(schema, json, 'NotificationResponse');
    return new NotificationResponse(r.status, r.message, r.notifications.map((n) => NotificationModel.fromParsed(n)));
  }
}
