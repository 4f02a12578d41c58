// The web build's stand-in for Cloud Storage: files kept in memory under their store path
// (e.g. "voice_messages/<chat id>/<time>.m4a"), stored with PUT and fetched with GET or HEAD at
// /files/<path>, served with the content type they were uploaded with.
const MAX_BYTES = 10 * 1024 * 1024;

export function register(api) {
  const files = new Map();
  const storePath = (path) =>
    path
      .slice('/files/'.length)
      .split('/')
      .map((part) => decodeURIComponent(part))
      .join('/');
  const valid = (path) =>
    path !== '' && !path.split('/').some((part) => part === '..' || part === '');

  api.page('PUT', '/files/(.+)', ({ path, headers, raw }) => {
    const name = storePath(path);
    if (!valid(name)) return { status: 400, json: { detail: 'Bad path' } };
    if (raw.length === 0 || raw.length > MAX_BYTES) {
      return { status: 413, json: { detail: 'Empty or too large' } };
    }
    files.set(name, { bytes: Buffer.from(raw), type: headers['content-type'] ?? 'audio/mp4' });
    return { status: 200, json: { name } };
  });

  for (const method of ['GET', 'HEAD']) {
    api.page(method, '/files/(.+)', ({ path }) => {
      const file = files.get(storePath(path));
      if (!file) return { status: 404, json: { detail: 'Not Found' } };
      return { status: 200, text: file.bytes, headers: { 'content-type': file.type } };
    });
  }
}
