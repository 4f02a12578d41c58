/** What the device's Yandex sign-in gives: the JSON Web Token, trimmed. */
export class YandexAuthData {
  readonly jwt: string;

  constructor(jwt: string) {
    this.jwt = jwt.trim();
  }

  toString(): string {
    return 'YandexAuthData(jwt: <hidden>)';
  }
}
