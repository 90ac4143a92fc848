/*
 * Unpacks named sign-in arguments into the repository's positional ones; all three are strings, so
 * the compiler would not notice a swapped order.
 */
import type { Result } from '../../../../core/errors/result';
import type { AuthRepository } from '../repositories/auth_repository';
import type { LoginResult } from '../entities/login_result';

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(args: { email: string; password: string; fcmToken: string }): Promise<Result<LoginResult>> {
    return this.repository.login(args.email, args.password, args.fcmToken);
  }
}
