/** How many addresses are remembered; the oldest is forgotten first. */
const LIMIT = 500;

const addresses = new Set<string>();

/**
 * Addresses of photos already in the image cache: shown once, or fetched ahead. Such a photo
 * shows at once when it is built again; only the first load of an address fades in.
 */
export const ShownImages = {
  has(url: string): boolean {
    return addresses.has(url);
  },

  add(url: string): void {
    addresses.delete(url);
    addresses.add(url);
    if (addresses.size > LIMIT) {
      const oldest = addresses.values().next().value;
      if (oldest !== undefined) addresses.delete(oldest);
    }
  },

  clear(): void {
    addresses.clear();
  },
};
