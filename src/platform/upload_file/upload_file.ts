import type { FormFilePart } from './upload_file_port';

/** React Native's FormData streams the file from its uri itself; nothing is read here. */
export async function readFormFilePart(
  uri: string,
  name: string,
  mimeType: string,
): Promise<FormFilePart> {
  return { value: { uri, name, type: mimeType }, name };
}
