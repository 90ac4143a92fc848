/*
 * Runs the password reset and publishes its progress, with an extra message field that holds the
 * text of the latest outcome, good or bad. A submitted event leads to loading, then to success
 * with the answer's message or to failure with an error text. Both kinds of failure, a refusal in
 * the Result and a thrown error, go through one local function so that they fill the state alike.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc/bloc';
import type { ResetPasswordResult } from '../../domain/entities/reset_password_result';
import type { ResetPasswordUseCase } from '../../domain/usecases/reset_password_usecase';
import { AuthStatus, sameValue, unexpectedFailureMessage } from './auth_state_support';

export { AuthStatus as ResetPasswordStatus };

export abstract class ResetPasswordEvent {}

export class ResetPasswordSubmitted extends ResetPasswordEvent {
  constructor(
    readonly userId: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
    /** The one-time code mailed to the account's address. */
    readonly code: string,
  ) {
    super();
  }
}

export class ResetPasswordState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    readonly data: ResetPasswordResult | null = null,
    readonly error: string | null = null,
    readonly message: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** `data` and `message` are kept when not given; `error` is not. */
  copyWith(args: {
    status: AuthStatus;
    data?: ResetPasswordResult | null;
    error?: string | null;
    message?: string | null;
  }): ResetPasswordState {
    // Example: copying a failed state with only a loading status gives a null error but leaves the
    // failure text in message.
    return new ResetPasswordState(
      args.status,
      args.data === undefined ? this.data : args.data,
      args.error ?? null,
      args.message === undefined ? this.message : args.message,
    );
  }

  /**
   * The message counts too, so two states that differ only in that text are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ResetPasswordState &&
      other.status === this.status &&
      other.error === this.error &&
      other.message === this.message &&
      sameValue(other.data, this.data)
    );
  }
}

export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly resetPasswordUseCase: ResetPasswordUseCase) {
    super(new ResetPasswordState());
    this.on(ResetPasswordSubmitted, (event, emit) => this._onSubmitted(event, emit));
  }

  private async _onSubmitted(event: ResetPasswordSubmitted, emit: Emitter<ResetPasswordState>): Promise<void> {
    // The message of an earlier attempt is still present during loading; readers should go by
    // status, not by whether message is set.
    emit(this.state.copyWith({ status: AuthStatus.loading }));
    // Writes the same text to error and message. It reads this.state when called, not when
    // defined, so it builds on the loading state.
    const fail = (text: string) => emit(this.state.copyWith({ status: AuthStatus.failure, error: text, message: text }));
    try {
      const result = await this.resetPasswordUseCase.call({
        userId: event.userId,
        newPassword: event.newPassword,
        confirmPassword: event.confirmPassword,
        code: event.code,
      });
      // On success error is left out and so becomes null, while message takes the answer's text
      // and replaces any older one.
      result.fold(
        (failure) => fail(failure.message),
        (value) => emit(this.state.copyWith({ status: AuthStatus.success, data: value, message: value.message })),
      );
    } catch (error) {
      fail(unexpectedFailureMessage('Password reset', error));
    }
  }
}
