// Push messaging. Until the push flow lands, start-up's `init` has nothing to prepare.
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  /** Local notifications, permission, push token and listeners; must not throw at start-up. */
  async init(): Promise<void> {}
}
