import { DomainObject, valueEquals } from './domain_object';

class Point extends DomainObject {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

describe('value equality', () => {
  it.each([
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['b']), false],
    [new Date(5), new Date(5), true],
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [NaN, NaN, true],
  ])('%p vs %p', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
