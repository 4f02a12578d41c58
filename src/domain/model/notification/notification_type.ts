export class NotificationType {
  static readonly chats = new NotificationType('chats');
  static readonly moderationFailed = new NotificationType('moderationFailed');

  static readonly values: readonly NotificationType[] = [
    NotificationType.chats,
    NotificationType.moderationFailed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}
