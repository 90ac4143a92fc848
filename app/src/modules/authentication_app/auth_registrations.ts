// Registrations of the account chain, from the endpoint client up to its state holders.
import type { ServiceRegistry } from '../../platform/registry/sl';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl, type AuthApi } from './data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repository';
import { LoginUseCase } from './domain/usecases/login_usecase';
import { RegisterUseCase } from './domain/usecases/register_usecase';
import { ForgotPassUseCase } from './domain/usecases/forgot_pass_usecase';
import { ResetPasswordUseCase } from './domain/usecases/reset_password_usecase';
import { LoginBloc } from './presentation/bloc/login_bloc';
import { RegisterBloc } from './presentation/bloc/register_bloc';
import { ForgotPassBloc } from './presentation/bloc/forgot_pass_bloc';
import { ResetPasswordBloc } from './presentation/bloc/reset_password_bloc';

/**
 * The callbacks fetch their dependencies from sl only when they run. A lookup of LoginBloc
 * therefore pulls in LoginUseCase, then AuthRepository, then AuthRemoteDataSource, whose
 * implementation is the one class here that receives apiClient.
 */
export function registerAccounts(sl: ServiceRegistry, apiClient: AuthApi): void {
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(apiClient));
  // The abstract class is the lookup key and the Impl class the value, so the use cases ask for
  // the contract and need not name the class that fulfils it.
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource)));
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(ForgotPassUseCase, () => new ForgotPassUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(ResetPasswordUseCase, () => new ResetPasswordUseCase(sl.get(AuthRepository)));
  // A factory gives every lookup its own state holder, so an error or loading state left in one
  // does not show up in the next. The use case beneath is still the shared one.
  sl.registerFactory(LoginBloc, () => new LoginBloc(sl.get(LoginUseCase)));
  sl.registerFactory(RegisterBloc, () => new RegisterBloc(sl.get(RegisterUseCase)));
  sl.registerFactory(ForgotPassBloc, () => new ForgotPassBloc(sl.get(ForgotPassUseCase)));
  sl.registerFactory(ResetPasswordBloc, () => new ResetPasswordBloc(sl.get(ResetPasswordUseCase)));
}
