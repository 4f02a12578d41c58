import { DomainObject } from '#/domain/model/domain_object';

/**
 * A local date-time with microsecond precision. Chat documents store microseconds since the
 * epoch and the new-messages flag compares them exactly; a `Date` keeps only milliseconds.
 */
export class DateTime extends DomainObject {
  readonly microsecondsSinceEpoch: number;

  private constructor(microseconds: number) {
    super();
    this.microsecondsSinceEpoch = Math.trunc(microseconds);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number): DateTime {
    return new DateTime(microseconds);
  }

  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime() * 1000);
  }

  static now(): DateTime {
    return new DateTime(Date.now() * 1000);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  /** A `Date` for display; the sub-millisecond part is dropped. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  get props(): readonly unknown[] {
    return [this.microsecondsSinceEpoch];
  }

  override toString(): string {
    return this.toDate().toString();
  }
}
