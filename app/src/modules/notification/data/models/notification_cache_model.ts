/*
 * Carries a notification between the server model, the SQLite row and the entity for the screen.
 * fromModel and toMap lead towards the table, fromMap and toEntity lead back out. SQLite has no
 * boolean type, so the read flag is a boolean in memory and 1 or 0 in the row.
 */
import type { SqlRow } from '../../../../platform/sqlite/sql_database';
import { NotificationEntity } from '../../domain/entities/notification_entity';
import type { NotificationModel } from './notification_model';

/**
 * Other values are turned into text, so a numeric 5 becomes "5".
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One row of the `notifications` table. */
export class NotificationCacheModel {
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

  static fromModel(m: NotificationModel): NotificationCacheModel {
    return new NotificationCacheModel({ id: m.id, title: m.title, message: m.message, image: m.image, read: m.read, createdAt: m.createdAt });
  }

  /**
   * Only 1 counts as read. Number(null) is 0 and Number(undefined) is NaN, so a null or absent
   * column means unread.
   */
  static fromMap(row: SqlRow): NotificationCacheModel {
    return new NotificationCacheModel({
      id: textOf(row.id),
      title: textOf(row.title),
      message: textOf(row.message),
      image: textOf(row.image),
      read: Number(row.read) === 1,
      createdAt: textOf(row.createdAt),
    });
  }

  toMap(): { id: string; title: string; message: string; image: string; read: number; createdAt: string } {
    return { id: this.id, title: this.title, message: this.message, image: this.image, read: this.read ? 1 : 0, createdAt: this.createdAt };
  }

  toEntity(): NotificationEntity {
    return new NotificationEntity({ id: this.id, title: this.title, message: this.message, image: this.image, createdAt: this.createdAt });
  }
}
