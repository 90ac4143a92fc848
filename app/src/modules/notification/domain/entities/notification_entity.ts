/** A notification as the screen shows it (the read flag does not reach the screen). */
export class NotificationEntity {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly image: string;
  readonly createdAt: string;

  constructor(f: { id: string; title: string; message: string; image: string; createdAt: string }) {
    this.id = f.id;
    this.title = f.title;
    this.message = f.message;
    this.image = f.image;
    this.createdAt = f.createdAt;
  }

  equals(o: unknown): boolean {
    return (
      o instanceof NotificationEntity &&
      o.id === this.id &&
      o.title === this.title &&
      o.message === this.message &&
      o.image === this.image &&
      o.createdAt === this.createdAt
    );
  }
}
