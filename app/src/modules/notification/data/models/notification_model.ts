import { z } from 'zod';
import { readJson } from '../../../../core/errors/decoding_error';

/**
 * After the transform the output type is a plain string, so later code needs no null checks.
 */
const text = z.string().nullish().transform((v) => v ?? '');

export const notificationSchema = z.object({
  _id: text,
  title: text,
  message: text,
  image: text,
  read: z.boolean().nullish().transform((v) => v ?? false),
  createdAt: z.string(),
});

/** The fields of a notification, as the answer and the cache row both hold them. */
export class NotificationFields {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly image: string;
  readonly read: boolean;
  readonly createdAt: string;

  constructor(f: { id: string; title: string; message: string; image: string; read: boolean; createdAt: string }) {
    this.id = f.id;
    this.title = f.title;
    this.message = f.message;
    this.image = f.image;
    this.read = f.read;
    this.createdAt = f.createdAt;
  }
}

/** One server notification; only `createdAt` is required. The server's `_id` is held as `id`. */
export class NotificationModel extends NotificationFields {
  static fromParsed(f: z.output<typeof notificationSchema>): NotificationModel {
    return new NotificationModel({ id: f._id, title: f.title, message: f.message, image: f.image, read: f.read, createdAt: f.createdAt });
  }

  static fromJson(json: unknown): NotificationModel {
    return NotificationModel.fromParsed(readJson(notificationSchema, json, 'NotificationModel'));
  }
}
