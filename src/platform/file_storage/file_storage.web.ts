import type { FileStorage } from './file_storage_port';

const origin = () => window.location.origin;
const fileUrl = (storagePath: string) =>
  `${origin()}/files/${storagePath.split('/').map(encodeURIComponent).join('/')}`;

/** The local back end's file store (the web build's stand-in for Cloud Storage). */
export function createFileStorage(): FileStorage {
  return {
    putFile: async (localPath, storagePath) => {
      const file = await (await fetch(localPath)).blob();
      const answer = await fetch(fileUrl(storagePath), {
        method: 'PUT',
        headers: { 'content-type': file.type || 'application/octet-stream' },
        body: file,
      });
      if (!answer.ok) throw new Error(`upload refused (${answer.status})`);
    },
    getDownloadUrl: async (storagePath) => {
      const url = fileUrl(storagePath);
      const answer = await fetch(url, { method: 'HEAD' });
      if (!answer.ok) throw new Error(`object-not-found (${answer.status})`);
      return url;
    },
  };
}
