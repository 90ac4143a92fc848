/*
 * Sends the four account requests and gives their failures one form. Each method builds its
 * request model and hands send a call of the endpoint client, together with a function that knows
 * where that endpoint's error body keeps its text. Answers come back unchanged, and HTTP client
 * errors become a ServerException with a text and a status. Errors of another kind, such as one
 * for a malformed answer, keep their own type.
 */
import { isAxiosError } from 'axios';
import { ServerException } from '../../../../core/errors/exceptions';
import { LoginRequest } from '../models/login_request';
import type { LoginResponse } from '../models/login_response';
import { RegisterRequest } from '../models/register_request';
import type { RegisterResponse } from '../models/register_response';
import { ForgotPassRequest } from '../models/forgot_pass_request';
import type { ForgotPassResponse } from '../models/forgot_pass_response';
import { ResetPasswordRequest } from '../models/reset_password_request';
import type { ResetPasswordResponse } from '../models/reset_password_response';

/** The four account endpoints of the endpoint client. */
export interface AuthApi {
  login(body: LoginRequest): Promise<LoginResponse>;
  register(body: RegisterRequest): Promise<RegisterResponse>;
  forgotPass(body: ForgotPassRequest): Promise<ForgotPassResponse>;
  resetpassword(body: ResetPasswordRequest): Promise<ResetPasswordResponse>;
}

/**
 * An abstract class and not an interface, because it exists at run time and so can serve as a
 * registry key.
 */
export abstract class AuthRemoteDataSource {
  abstract login(email: string, password: string, fcmToken: string): Promise<LoginResponse>;
  abstract register(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<RegisterResponse>;
  abstract forgotPass(email: string): Promise<ForgotPassResponse>;
  abstract resetPassword(
    userId: string,
    newPassword: string,
    confirmPassword: string,
    code: string,
  ): Promise<ResetPasswordResponse>;
}

type MessageSource = (body: Record<string, unknown>) => unknown;

const fromMessage: MessageSource = (body) => body.message;
/**
 * Only a null or missing error falls through to message; an empty error text still wins.
 */
const fromErrorThenMessage: MessageSource = (body) => body.error ?? body.message;
/**
 * A data that is null, a list or plain text counts as having no message, so the lookup cannot
 * throw on it.
 */
const fromDataMessage: MessageSource = (body) => {
  const data = body.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>).message
    : undefined;
};

/**
 * Empty text, 0 and false count as present.
 */
function present(value: unknown): value is string | number | boolean | object {
  return value !== undefined && value !== null;
}

/**
 * The number 42 becomes the text 42, and an object becomes its JSON text instead of [object
 * Object].
 */
function asText(value: string | number | boolean | object): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Runs one request; an HTTP client error becomes a ServerException, anything else passes unchanged. */
async function send<T>(request: () => Promise<T>, source: MessageSource): Promise<T> {
  try {
    // The await matters: without it a rejected promise would leave the try block and skip the
    // catch.
    return await request();
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const body: unknown = error.response?.data;
    const fromBody =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? source(body as Record<string, unknown>)
        : undefined;
    // The text from the body comes first, then the client's own. A reset refused with 400 and only
    // a top-level message gets undefined from fromDataMessage, so the result is "Request failed
    // with status code 400".
    const message = present(fromBody) ? asText(fromBody) : present(error.message) ? error.message : '';
    throw new ServerException(message, error.response?.status ?? null);
  }
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly apiClient: AuthApi) {
    super();
  }

  login(email: string, password: string, fcmToken: string): Promise<LoginResponse> {
    return send(() => this.apiClient.login(new LoginRequest({ email, password, fcmtoken: fcmToken })), fromMessage);
  }

  register(
    firstName: string,
    _lastName: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<RegisterResponse> {
    // The last name is not collected: it always goes out empty.
    const body = new RegisterRequest({ firstName, lastName: '', email, password, phone });
    return send(() => this.apiClient.register(body), fromMessage);
  }

  forgotPass(email: string): Promise<ForgotPassResponse> {
    return send(() => this.apiClient.forgotPass(new ForgotPassRequest({ email })), fromErrorThenMessage);
  }

  /**
   * Takes as userId the id that the forgotPass answer returned for the reset request.
   */
  resetPassword(
    userId: string,
    newPassword: string,
    confirmPassword: string,
    code: string,
  ): Promise<ResetPasswordResponse> {
    const body = new ResetPasswordRequest({ userId, newPassword, confirmPassword, code });
    return send(() => this.apiClient.resetpassword(body), fromDataMessage);
  }
}
