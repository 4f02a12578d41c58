/** A member of a closed set with a display text and the text the REST API uses for it. */
export interface ApiTextMember {
  readonly index: number;
  readonly name: string;
  readonly title: string;
  readonly apiText: string;
}

/** Exact match (case and spaces count) in member order; anything else is the fallback. */
export function memberByApiText<T extends ApiTextMember>(
  values: readonly T[],
  text: string | null | undefined,
  fallback: T,
): T {
  if (text == null) return fallback;
  return values.find((member) => member.apiText === text) ?? fallback;
}
