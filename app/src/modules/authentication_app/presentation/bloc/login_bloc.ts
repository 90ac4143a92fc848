/*
 * Drives sign-in from a submitted event to a published state. The handler announces loading,
 * awaits the use case and then publishes either the tokens and user or an error text. States are
 * replaced, not changed, and compare by content.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc/bloc';
import type { LoginResult } from '../../domain/entities/login_result';
import type { LoginUseCase } from '../../domain/usecases/login_usecase';
import { AuthStatus, sameValue, unexpectedFailureMessage } from './auth_state_support';

export { AuthStatus as LoginStatus };

export abstract class LoginEvent {}

export class LoginSubmitted extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly fcmToken: string,
  ) {
    super();
  }
}

export class LoginState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    readonly data: LoginResult | null = null,
    readonly error: string | null = null,
  ) {
    // A new status therefore needs a new object, made through copyWith.
    Object.freeze(this);
  }

  /** `data` is kept when not given; `error` is not: a copy without it has none. */
  copyWith(args: { status: AuthStatus; data?: LoginResult | null; error?: string | null }): LoginState {
    return new LoginState(args.status, args.data === undefined ? this.data : args.data, args.error ?? null);
  }

  /**
   * Compares the results by content through sameValue, which also copes with null: two nulls are
   * equal, a null and a result are not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.status === this.status &&
      other.error === this.error &&
      sameValue(other.data, this.data)
    );
  }
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly loginUseCase: LoginUseCase) {
    super(new LoginState());
    // The arrow function keeps this bound to the bloc when the handler is called later.
    this.on(LoginSubmitted, (event, emit) => this._onLoginSubmitted(event, emit));
  }

  private async _onLoginSubmitted(event: LoginSubmitted, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      const result = await this.loginUseCase.call({
        email: event.email,
        password: event.password,
        fcmToken: event.fcmToken,
      });
      // The callbacks sit inside the try, so an error thrown while handling the Result also ends
      // as a failure state.
      result.fold(
        (failure) => emit(this.state.copyWith({ status: AuthStatus.failure, error: failure.message })),
        (value) => emit(this.state.copyWith({ status: AuthStatus.success, data: value })),
      );
    } catch (error) {
      // The helper logs the error as well as wording it, so call it once per failure.
      emit(this.state.copyWith({ status: AuthStatus.failure, error: unexpectedFailureMessage('Sign-in', error) }));
    }
  }
}
