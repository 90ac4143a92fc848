/*
 * Runs account creation and reports it as a sequence of states: loading first, then success or
 * failure. The form's event supplies the values, the use case returns a Result, and the handler
 * folds that into the next state. Errors thrown on the way are turned into a failure state too, so
 * loading does not remain after a broken request.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc/bloc';
import type { RegisterResult } from '../../domain/entities/register_result';
import type { RegisterUseCase } from '../../domain/usecases/register_usecase';
import { AuthStatus, sameValue, unexpectedFailureMessage } from './auth_state_support';

export { AuthStatus as RegisterStatus };

export abstract class RegisterEvent {}

export class RegisterSubmitted extends RegisterEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly phone: string,
  ) {
    super();
  }
}

export class RegisterState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    readonly data: RegisterResult | null = null,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * The undefined test matters for data: with ?? instead, a caller could not clear it by passing
   * null. For example, copyWith with only a failure status and an error keeps data from an earlier
   * success.
   */
  copyWith(args: { status: AuthStatus; data?: RegisterResult | null; error?: string | null }): RegisterState {
    return new RegisterState(args.status, args.data === undefined ? this.data : args.data, args.error ?? null);
  }

  /**
   * RegisterResult has no content and equals any other of its kind, so the data part only tells a
   * finished registration from none.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegisterState &&
      other.status === this.status &&
      other.error === this.error &&
      sameValue(other.data, this.data)
    );
  }
}

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly registerUseCase: RegisterUseCase) {
    super(new RegisterState());
    this.on(RegisterSubmitted, (event, emit) => this._onRegisterSubmitted(event, emit));
  }

  private async _onRegisterSubmitted(event: RegisterSubmitted, emit: Emitter<RegisterState>): Promise<void> {
    // Published before the await, so a listener can show progress while the request runs. No check
    // for a request already under way is made here.
    emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      const result = await this.registerUseCase.call({
        firstName: event.firstName,
        email: event.email,
        password: event.password,
        phone: event.phone,
      });
      result.fold(
        (failure) => emit(this.state.copyWith({ status: AuthStatus.failure, error: failure.message })),
        (value) => emit(this.state.copyWith({ status: AuthStatus.success, data: value })),
      );
    } catch (error) {
      // Reached by errors that are not server refusals; those come through the failure branch
      // above with the server's own text.
      emit(
        this.state.copyWith({ status: AuthStatus.failure, error: unexpectedFailureMessage('Account creation', error) }),
      );
    }
  }
}
