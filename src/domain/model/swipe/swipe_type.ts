export class SwipeType {
  static readonly dislike = new SwipeType(0, 'dislike', 'dislike');
  static readonly like = new SwipeType(1, 'like', 'like');
  static readonly superLike = new SwipeType(2, 'superLike', 'super_like');

  static readonly values: readonly SwipeType[] = [
    SwipeType.dislike,
    SwipeType.like,
    SwipeType.superLike,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly apiText: string,
  ) {}

  toString(): string {
    return `SwipeType.${this.name}`;
  }
}
