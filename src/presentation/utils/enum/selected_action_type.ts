/** The action chosen on a feed card or a profile page; `none` means no action. */
export class SelectedActionType {
  static readonly dislike = new SelectedActionType(0, 'dislike');
  static readonly superLike = new SelectedActionType(1, 'superLike');
  static readonly like = new SelectedActionType(2, 'like');
  static readonly none = new SelectedActionType(3, 'none');

  static readonly values: readonly SelectedActionType[] = [
    SelectedActionType.dislike,
    SelectedActionType.superLike,
    SelectedActionType.like,
    SelectedActionType.none,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `SelectedActionType.${this.name}`;
  }
}
