/*
 * Forwards the registration fields to the repository and hands back its Result. Nothing is trimmed
 * or checked here, so values arrive as the caller gave them.
 */
import type { Result } from '../../../../core/errors/result';
import type { AuthRepository } from '../repositories/auth_repository';
import type { RegisterResult } from '../entities/register_result';

export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(args: { firstName: string; email: string; password: string; phone: string }): Promise<Result<RegisterResult>> {
    return this.repository.register(args.firstName, '', args.email, args.password, args.phone);
  }
}
