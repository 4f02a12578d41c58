import { File } from 'expo-file-system';

/** The whole content of a local file (a file:// or content:// address from the picker). */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(path).arrayBuffer());
}
