/** Why a profile page is open; members are only compared with each other. */
export class OpeningProfileReason {
  static readonly main = new OpeningProfileReason(0, 'main');
  static readonly likes = new OpeningProfileReason(1, 'likes');
  static readonly chat = new OpeningProfileReason(2, 'chat');
  static readonly sympathy = new OpeningProfileReason(3, 'sympathy');
  static readonly account = new OpeningProfileReason(4, 'account');

  static readonly values: readonly OpeningProfileReason[] = [
    OpeningProfileReason.main,
    OpeningProfileReason.likes,
    OpeningProfileReason.chat,
    OpeningProfileReason.sympathy,
    OpeningProfileReason.account,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `OpeningProfileReason.${this.name}`;
  }
}
