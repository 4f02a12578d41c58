// The native Storage module does not exist under jest; the modular API records calls.
const instance = { app: { name: '[DEFAULT]' } };

export const getStorage = jest.fn(() => instance);
export const ref = jest.fn((_storage: unknown, path: string) => ({ fullPath: path }));
export const putFile = jest.fn(async () => ({ state: 'success' }));
export const getDownloadURL = jest.fn(async (reference: { fullPath: string }) => {
  return `https://127.0.0.1/${reference.fullPath}`;
});
