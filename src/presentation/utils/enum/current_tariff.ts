export class CurrentTariff {
  static readonly free = new CurrentTariff(0, 'free', 'Free');

  static readonly values: readonly CurrentTariff[] = [CurrentTariff.free];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
  ) {}

  toString(): string {
    return `CurrentTariff.${this.name}`;
  }
}
