/**
 * The store's code of a failure in Firestore's terms ("invalid-argument"), or null: the native
 * module prefixes its codes with "firestore/", the web stand-in gives them plain.
 */
export function storeErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code.replace(/^firestore\//, '') : null;
}
