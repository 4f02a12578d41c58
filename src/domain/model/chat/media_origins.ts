/**
 * The places a chat's photos and voice messages may be loaded from. A message's addresses are
 * written by its sender, so an address elsewhere (a tracking pixel, say) is never fetched. An
 * address is allowed when it starts with one of the prefixes, each of which ends in "/" right
 * after a host or a path, so "https://host.evil/" never passes for "https://host/".
 */
export class MediaOrigins {
  constructor(readonly prefixes: readonly string[]) {}

  allows(address: string | null | undefined): boolean {
    if (typeof address !== 'string' || address === '') return false;
    return this.prefixes.some((prefix) => address.startsWith(prefix));
  }
}

/** The scheme and host of an address ("https://api.example.com"), or null when it has none. */
export function originOf(address: string): string | null {
  return /^(https?:\/\/[^/?#\\@]+)/i.exec(address)?.[1] ?? null;
}
