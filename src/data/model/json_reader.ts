/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = { [key: string]: unknown };

/** A record's reader met a value that does not fit; only the key is named, never the value. */
export class JsonFormatError extends TypeError {
  override readonly name = 'JsonFormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed reads of one JSON object. A required key that is missing, null or of another type
 * throws; an optional key that is missing or null gives the fallback, and of another type throws.
 * "integer" keys must hold a whole number (JSON cannot tell 12.0 from 12, so only a real
 * fraction is refused); "integral" keys take any number and cut it towards zero.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  static of(value: unknown, record: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonFormatError(`${record}: expected an object`);
    return new JsonReader(value, record);
  }

  integer(key: string): number {
    return this.required(key, this.integerOr(key, null));
  }

  integerOr<F>(key: string, fallback: F): number | F {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this.fault(key, 'an integer');
    return value;
  }

  integral(key: string): number {
    return this.required(key, this.integralOr(key, null));
  }

  integralOr<F>(key: string, fallback: F): number | F {
    const value = this.realOr(key, null);
    return value === null ? fallback : Math.trunc(value);
  }

  real(key: string): number {
    return this.required(key, this.realOr(key, null));
  }

  realOr<F>(key: string, fallback: F): number | F {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.fault(key, 'a number');
    return value;
  }

  text(key: string): string {
    return this.required(key, this.textOr(key, null));
  }

  textOr<F>(key: string, fallback: F): string | F {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw this.fault(key, 'a text');
    return value;
  }

  bool(key: string): boolean {
    return this.required(key, this.boolOr(key, null));
  }

  boolOr<F>(key: string, fallback: F): boolean | F {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw this.fault(key, 'a boolean');
    return value;
  }

  object<T>(key: string, read: (json: unknown) => T): T {
    const value = this.json[key];
    if (!isJsonObject(value)) throw this.fault(key, 'an object');
    return read(value);
  }

  objects<T>(key: string, read: (json: unknown) => T): readonly T[] {
    return this.required(key, this.objectsOr(key, read, null));
  }

  objectsOr<T, F>(key: string, read: (json: unknown) => T, fallback: F): readonly T[] | F {
    const list = this.listOr(key);
    if (list === null) return fallback;
    return Object.freeze(
      list.map((item) => {
        if (!isJsonObject(item)) throw this.fault(key, 'an array of objects');
        return read(item);
      }),
    );
  }

  textsOr<F>(key: string, fallback: F): readonly string[] | F {
    const list = this.listOr(key);
    if (list === null) return fallback;
    return Object.freeze(
      list.map((item) => {
        if (typeof item !== 'string') throw this.fault(key, 'an array of texts');
        return item;
      }),
    );
  }

  private listOr(key: string): readonly unknown[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw this.fault(key, 'an array');
    return value;
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new JsonFormatError(`${this.record}: "${key}" is required`);
    return value;
  }

  private fault(key: string, expected: string): JsonFormatError {
    return new JsonFormatError(
      `${this.record}: "${key}" must be ${expected}, got ${describe(this.json[key])}`,
    );
  }
}
