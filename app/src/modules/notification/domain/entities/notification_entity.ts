import { fieldRecord, sameFields } from '../../../../core/wire/record';

interface NotificationEntityFields {
  id: string;
  title: string;
  message: string;
  image: string;
  createdAt: string;
}

const keys = ['id', 'title', 'message', 'image', 'createdAt'] as const;

/** A notification as the screen shows it (the read flag does not reach the screen). */
export class NotificationEntity extends fieldRecord<NotificationEntityFields>(keys) {
  equals(o: unknown): boolean {
    return o instanceof NotificationEntity && sameFields(o, this, keys);
  }
}
