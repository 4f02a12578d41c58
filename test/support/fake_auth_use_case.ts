import { err, ok, type Result } from 'neverthrow';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { AuthMethod } from '#/domain/model/auth/auth_method';
import type { AuthMethodInfo } from '#/domain/model/auth/auth_method_info';
import { AuthUseCase, type AuthData } from '#/domain/usecase/auth_use_case';

type Answer<T> = Result<T, ErrorResponse> | Promise<Result<T, ErrorResponse>>;

/** Records calls; each answer is taken from its queue, or succeeds when the queue is empty. */
export class FakeAuthUseCase extends AuthUseCase {
  readonly calls: { op: string; method?: AuthMethod; data?: AuthData; phone?: string }[] = [];
  readonly smsAnswers: Answer<void>[] = [];
  readonly authorizeAnswers: Answer<void>[] = [];
  readonly loginAnswers: (ErrorResponse | null | Promise<ErrorResponse | null>)[] = [];
  lastMethod: AuthMethod | null = null;

  get lastSighInMethod(): AuthMethod | null {
    return this.lastMethod;
  }

  async authorize(method: AuthMethod, data?: AuthData): Promise<Result<void, ErrorResponse>> {
    this.calls.push({ op: 'authorize', method, data });
    return this.authorizeAnswers.shift() ?? ok(undefined);
  }

  async login(): Promise<ErrorResponse | null> {
    this.calls.push({ op: 'login' });
    return this.loginAnswers.length ? this.loginAnswers.shift()! : null;
  }

  async fetchSmsCode(phone: string): Promise<Result<void, ErrorResponse>> {
    this.calls.push({ op: 'fetchSmsCode', phone });
    return this.smsAnswers.shift() ?? ok(undefined);
  }

  async fetchUserAuthMethods(): Promise<Result<AuthMethodInfo[], ErrorResponse>> {
    return ok([]);
  }

  async addAuthMethod(): Promise<Result<AuthMethodInfo, ErrorResponse>> {
    return err(ErrorResponse.of(ErrorType.unknown));
  }

  async updateAuthMethod(): Promise<Result<AuthMethodInfo, ErrorResponse>> {
    return err(ErrorResponse.of(ErrorType.unknown));
  }

  async deleteAuthMethod(): Promise<Result<void, ErrorResponse>> {
    return ok(undefined);
  }

  ops(op: string) {
    return this.calls.filter((c) => c.op === op);
  }
}

/** A promise with its resolve function, for answers a test releases by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
