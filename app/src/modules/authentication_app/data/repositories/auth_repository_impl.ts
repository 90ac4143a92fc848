/*
 * Carries account requests to the remote data source and turns its answers into the domain's own
 * entities. Each method hands guard two functions, one that sends the request and one that
 * converts the answer. Callers therefore get a Result for a success or a server refusal, and a
 * rejected promise for other errors.
 */
import { ServerException } from '../../../../core/errors/exceptions';
import { ServerFailure } from '../../../../core/errors/failures';
import { Result } from '../../../../core/errors/result';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import { LoginResult, User } from '../../domain/entities/login_result';
import { RegisterResult } from '../../domain/entities/register_result';
import { ForgetpassEntity, ForgotPassResult } from '../../domain/entities/forgot_pass_result';
import { ResetPasswordResult } from '../../domain/entities/reset_password_result';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';

/** Server refusals become the failure side; any other error is raised again. */
async function guard<A, T>(request: () => Promise<A>, convert: (answer: A) => T): Promise<Result<T>> {
  let answer: A;
  try {
    // The await must stay inside the try; returning the bare promise would let a later rejection
    // slip past the catch.
    answer = await request();
  } catch (error) {
    if (error instanceof ServerException) return Result.left(ServerFailure.fromException(error));
    throw error;
  }
  // Conversion runs outside the try, so an error thrown by convert rejects the promise and is
  // never taken for a server refusal.
  return Result.right(convert(answer));
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {
    super();
  }

  login(email: string, password: string, fcmToken: string): Promise<Result<LoginResult>> {
    // The answer spells its key userid; the entity's property is userId, so the mapping is by
    // position here.
    return guard(
      () => this.remote.login(email, password, fcmToken),
      (r) => new LoginResult(r.accessToken, r.refreshToken, r.userid, new User(r.user.firstName, r.user.email, r.user.phone)),
    );
  }

  register(
    firstName: string,
    _lastName: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<Result<RegisterResult>> {
    return guard(() => this.remote.register(firstName, '', email, password, phone), () => new RegisterResult());
  }

  forgotPass(email: string): Promise<Result<ForgotPassResult>> {
    // Only the id nested under data is kept, because the reset step needs it.
    return guard(
      () => this.remote.forgotPass(email),
      (r) => new ForgotPassResult(new ForgetpassEntity(r.data.userId)),
    );
  }

  resetPassword(
    userId: string,
    newPassword: string,
    confirmPassword: string,
    code: string,
  ): Promise<Result<ResetPasswordResult>> {
    // Takes the outer message of the answer, not the one nested under data.
    return guard(
      () => this.remote.resetPassword(userId, newPassword, confirmPassword, code),
      (r) => new ResetPasswordResult(r.message),
    );
  }
}
