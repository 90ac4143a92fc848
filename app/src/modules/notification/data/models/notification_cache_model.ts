/*
 * Carries a notification between the server model, a row of the `notifications` table and the
 * entity for the screen. Saving runs fromModel and then toMap; reading runs fromMap and then
 * toEntity. The read flag is a boolean here but 1 or 0 in the table, and toEntity drops it.
 */
import type { SqlRow } from '../../../../platform/sqlite/sql_database';
import { NotificationEntity } from '../../domain/entities/notification_entity';
import { NotificationFields, type NotificationModel } from './notification_model';

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One row of the `notifications` table. */
export class NotificationCacheModel extends NotificationFields {
  static fromModel(m: NotificationModel): NotificationCacheModel {
    return new NotificationCacheModel(m);
  }

  static fromMap(row: SqlRow): NotificationCacheModel {
    // Null columns become "", and a read value other than 1, null included, counts as unread.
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
