import type { FormFilePart } from './upload_file_port';

/** Browser files are blob: addresses of this page; reading one sends nothing anywhere. */
export async function readFormFilePart(
  uri: string,
  name: string,
  mimeType: string,
): Promise<FormFilePart> {
  const blob = await (await fetch(uri)).blob();
  return { value: blob.type ? blob : new Blob([blob], { type: mimeType }), name };
}
