/** Picked files are blob: addresses of this page; reading one sends nothing anywhere. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  return new Uint8Array(await response.arrayBuffer());
}
