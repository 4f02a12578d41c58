/** The body of POST "/auth/refresh". */
export class RefreshTokenRequest {
  constructor(readonly refresh_token: string) {}

  toJson(): { refresh_token: string } {
    return { refresh_token: this.refresh_token };
  }

  /**
   * Compares by token text, so two separate instances with the same token are equal; null or
   * another type gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof RefreshTokenRequest && other.refresh_token === this.refresh_token;
  }

  toString(): string {
    return 'RefreshTokenRequest(refresh_token: <hidden>)';
  }
}
