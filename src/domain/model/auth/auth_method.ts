/** The sign-in methods; the API text of each is its name, also stored as the last method used. */
export class AuthMethod {
  static readonly yandex = new AuthMethod('yandex');
  static readonly vk = new AuthMethod('vk');
  static readonly sms = new AuthMethod('sms');

  static readonly values: readonly AuthMethod[] = [
    AuthMethod.yandex,
    AuthMethod.vk,
    AuthMethod.sms,
  ];

  private constructor(readonly name: 'yandex' | 'vk' | 'sms') {}

  toString(): string {
    return `AuthMethod.${this.name}`;
  }
}
