/** The token pair of sign-in and of the refresh call. */
export class SignInResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Throws when either token is missing or not a text. */
  static fromJson(json: unknown): SignInResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('SignInResponse: the answer is not an object');
    }
    const record = json as Record<string, unknown>;
    const access = record['access_token'];
    const refresh = record['refresh_token'];
    if (typeof access !== 'string') throw new TypeError('SignInResponse: no access_token text');
    if (typeof refresh !== 'string') throw new TypeError('SignInResponse: no refresh_token text');
    return new SignInResponse(access, refresh);
  }

  toJson(): { access_token: string; refresh_token: string } {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignInResponse &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }

  // The tokens are secrets: a printed value must not reveal them.
  toString(): string {
    return 'SignInResponse(accessToken: <hidden>, refreshToken: <hidden>)';
  }
}
