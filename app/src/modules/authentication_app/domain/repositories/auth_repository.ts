/*
 * Sets the contract between the use cases and whatever performs the account requests. Each
 * operation promises a Result, which lets an implementation report a refusal as a value instead of
 * throwing. The imports are type-only, so the contract pulls in no entity code at run time.
 */
import type { Result } from '../../../../core/errors/result';
import type { LoginResult } from '../entities/login_result';
import type { RegisterResult } from '../entities/register_result';
import type { ForgotPassResult } from '../entities/forgot_pass_result';
import type { ResetPasswordResult } from '../entities/reset_password_result';

export abstract class AuthRepository {
  abstract login(email: string, password: string, fcmToken: string): Promise<Result<LoginResult>>;
  abstract register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<Result<RegisterResult>>;
  abstract forgotPass(email: string): Promise<Result<ForgotPassResult>>;
  abstract resetPassword(
    userId: string,
    newPassword: string,
    confirmPassword: string,
    code: string,
  ): Promise<Result<ResetPasswordResult>>;
}
