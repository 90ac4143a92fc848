/*
 * Passes the address to the repository and returns its promise untouched, so a rejection reaches
 * the caller as well as a Result.
 */
import type { Result } from '../../../../core/errors/result';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ForgotPassResult } from '../entities/forgot_pass_result';

export class ForgotPassUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(args: { email: string }): Promise<Result<ForgotPassResult>> {
    return this.repository.forgotPass(args.email);
  }
}
