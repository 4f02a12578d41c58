function encodeValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "a=1&b=x%20y"; arrays repeat their key; null and undefined leave the key out. */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values) {
      if (value === null || value === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeValue(value))}`);
    }
  }
  return parts.join('&');
}

/**
 * A path relative to the base address, with no leading slash (so "/users" and "users" reach the
 * same address) and no doubled slash inside. Absolute addresses throw: the bearer token must not
 * travel to a host chosen by a caller.
 */
export function relativePath(path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) {
    throw new Error('Only paths under the REST base address are sent');
  }
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}
