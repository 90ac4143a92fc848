/*
 * Runs the password-recovery request and publishes its progress as immutable states. A submitted
 * event moves the state to loading, then to success with the result or to failure with a text.
 * Refusals arrive through the Result, while thrown errors are caught and worded by the shared
 * helper, so both end in the same failure status.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc/bloc';
import type { ForgotPassResult } from '../../domain/entities/forgot_pass_result';
import type { ForgotPassUseCase } from '../../domain/usecases/forgot_pass_usecase';
import { AuthStatus, sameValue, unexpectedFailureMessage } from './auth_state_support';

export { AuthStatus as ForgotPassStatus };

export abstract class ForgotPassEvent {}

export class ForgotPassSubmitted extends ForgotPassEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ForgotPassState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    readonly data: ForgotPassResult | null = null,
    readonly error: string | null = null,
  ) {
    // readonly is checked only at compile time; freezing also stops writes at run time. It is
    // shallow and does not freeze data itself.
    Object.freeze(this);
  }

  /**
   * An omitted data keeps the old result, while an explicit null clears it. An omitted error
   * becomes null, so an old error text does not survive the next change.
   */
  copyWith(args: { status: AuthStatus; data?: ForgotPassResult | null; error?: string | null }): ForgotPassState {
    return new ForgotPassState(args.status, args.data === undefined ? this.data : args.data, args.error ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ForgotPassState &&
      other.status === this.status &&
      other.error === this.error &&
      sameValue(other.data, this.data)
    );
  }
}

export class ForgotPassBloc extends Bloc<ForgotPassEvent, ForgotPassState> {
  constructor(private readonly forgotPassUseCase: ForgotPassUseCase) {
    super(new ForgotPassState());
    this.on(ForgotPassSubmitted, (event, emit) => this._onForgotPassSubmitted(event, emit));
  }

  private async _onForgotPassSubmitted(event: ForgotPassSubmitted, emit: Emitter<ForgotPassState>): Promise<void> {
    // Also drops the error of an earlier attempt, since no error is passed; an earlier result
    // stays in data.
    emit(this.state.copyWith({ status: AuthStatus.loading }));
    try {
      const result = await this.forgotPassUseCase.call({ email: event.email });
      result.fold(
        (failure) => emit(this.state.copyWith({ status: AuthStatus.failure, error: failure.message })),
        (value) => emit(this.state.copyWith({ status: AuthStatus.success, data: value })),
      );
    } catch (error) {
      emit(
        this.state.copyWith({ status: AuthStatus.failure, error: unexpectedFailureMessage('Password recovery', error) }),
      );
    }
  }
}
