/*
 * Checks the lifetimes the account registrations give: a fresh state holder on each lookup, but
 * one shared use case and one shared repository.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../platform/registry/sl';
import { registerAccounts } from './auth_registrations';
import type { AuthApi } from './data/datasources/auth_remote_data_source';
import { AuthRepository } from './domain/repositories/auth_repository';
import { LoginUseCase } from './domain/usecases/login_usecase';
import { LoginBloc } from './presentation/bloc/login_bloc';
import { ResetPasswordBloc } from './presentation/bloc/reset_password_bloc';

describe('account registrations', () => {
  it('state holders are made anew on each lookup, the chain below them once', () => {
    const sl = new ServiceRegistry();
    // An empty object will do as the client, since the data source only stores it and no endpoint
    // is called here.
    registerAccounts(sl, {} as AuthApi);
    // One data source, one repository, four use cases and four state holders make 10.
    expect(sl.tokens).toHaveLength(10);
    expect(sl.get(LoginBloc)).not.toBe(sl.get(LoginBloc));
    expect(sl.get(LoginUseCase)).toBe(sl.get(LoginUseCase));
    expect(sl.get(AuthRepository)).toBe(sl.get(AuthRepository));
    expect(sl.get(ResetPasswordBloc).state.status).toBe('initial');
  });
});
