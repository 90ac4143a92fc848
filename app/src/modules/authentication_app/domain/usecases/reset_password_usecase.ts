/*
 * Hands the reset id, both passwords and the code to the repository in that order. The two
 * passwords are not compared here; a caller that wants them equal must check first.
 */
import type { Result } from '../../../../core/errors/result';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ResetPasswordResult } from '../entities/reset_password_result';

export class ResetPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(args: {
    userId: string;
    newPassword: string;
    confirmPassword: string;
    code: string;
  }): Promise<Result<ResetPasswordResult>> {
    return this.repository.resetPassword(args.userId, args.newPassword, args.confirmPassword, args.code);
  }
}
