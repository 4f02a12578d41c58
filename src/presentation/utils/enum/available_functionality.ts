export class AvailableFunctionality {
  static readonly noLimit = new AvailableFunctionality(0, 'noLimit', 'без ограничений');

  static readonly values: readonly AvailableFunctionality[] = [AvailableFunctionality.noLimit];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
  ) {}

  toString(): string {
    return `AvailableFunctionality.${this.name}`;
  }
}
