/**
 * One event of a live stream that survives its errors: values and errors travel as data,
 * since an rxjs stream ends at its first error.
 */
export type StreamEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export function valueEvent<T>(value: T): StreamEvent<T> {
  return { kind: 'value', value };
}

export function errorEvent<T>(error: unknown): StreamEvent<T> {
  return { kind: 'error', error };
}
