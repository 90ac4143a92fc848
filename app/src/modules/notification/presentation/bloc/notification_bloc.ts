// The app's one notification list: the stored copy first, then the server's list.
import { Bloc } from '../../../../platform/bloc/bloc';
import { loadCacheFirst } from '../../../../core/cache/cache_first';
import { log } from '../../../../platform/log/log';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import type { GetNotificationsUseCase } from '../../domain/usecases/get_notifications_usecase';

export enum NotificationStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class NotificationState {
  readonly notifications: readonly NotificationEntity[];

  constructor(
    readonly status: NotificationStatus,
    notifications: readonly NotificationEntity[] = [],
  ) {
    this.notifications = Object.freeze([...notifications]);
    Object.freeze(this);
  }

  static readonly initial = new NotificationState(NotificationStatus.initial);

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationState &&
      other.status === this.status &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((n, i) => n.equals(this.notifications[i]))
    );
  }
}

export abstract class NotificationEvent {}

export class NotificationRequested extends NotificationEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private shownFor: string | null = null;

  constructor(private readonly useCase: GetNotificationsUseCase) {
    super(NotificationState.initial);
    this.on(NotificationRequested, (event, emit) => {
      // The list on screen belongs to whoever asked last: another account starts from nothing.
      if (this.shownFor !== null && this.shownFor !== event.userId) emit(NotificationState.initial);
      this.shownFor = event.userId;
      const show = (list: readonly NotificationEntity[]) => emit(new NotificationState(NotificationStatus.success, list));
      return loadCacheFirst({
        what: 'notifications',
        cached: () => this.useCase.getCached(),
        // An empty answer is shown too: the list is gone on the server.
        fresh: () => this.useCase.fetchFromApi(event.userId),
        show,
        // What is on screen stays.
        serverFailed: (error) => log(`⚠️ Fresh notifications could not be loaded: ${String(error)}`),
      });
    });
  }
}
