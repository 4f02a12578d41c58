import { valueEquals } from '#/domain/model/domain_object';

/**
 * A plain data record of the REST models: value equality over its fields in order (lists by
 * element) and a text form naming the record and its fields.
 */
export abstract class ValueRecord {
  protected abstract get recordName(): string;

  /** The record's fields, in declaration order. */
  protected abstract get fields(): Readonly<Record<string, unknown>>;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return recordEquals(Object.values(this.fields), Object.values(other.fields));
  }

  toString(): string {
    const parts = Object.entries(this.fields).map(([key, value]) => `${key}: ${show(value)}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }
}

function recordEquals(a: unknown, b: unknown): boolean {
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => recordEquals(item, b[i]))
    );
  }
  return valueEquals(a, b);
}

function show(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}
