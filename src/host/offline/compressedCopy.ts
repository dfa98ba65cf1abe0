// The offline copy keeps scripts, styles and the SQLite engine as gzip files beside them
// ("x.js.gzip", written at build) and the service worker hands the page the plain file:
// the cache then holds a third of the bytes, and the page and the worker load as before.
// Not ".gz": several servers send such a file with a gzip content encoding, the browser then
// unpacks it on the way in and the cache holds the full size again.

/** Content types of the files kept compressed, by the plain file's extension. */
const kTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

export const kCompressedSuffix = '.gzip';

const extensionOf = (path: string): string => /\.[a-z0-9]+$/i.exec(path)?.[0].toLowerCase() ?? '';

/** Whether a built file is kept compressed offline. */
export function keptCompressed(path: string): boolean {
  return extensionOf(path) in kTypes;
}

/** The cache key that may hold `url` compressed, for a request of the plain file. */
export function compressedVariants(url: URL): URL[] {
  return keptCompressed(url.pathname) ? [new URL(url.origin + url.pathname + kCompressedSuffix)] : [];
}

const isGzip = (b: Uint8Array): boolean => b.length >= 2 && b[0] === 0x1f && b[1] === 0x8b;

/**
 * The plain response for a cached entry: entries that are not compressed copies pass as they are.
 * Null when this browser cannot unpack one (the caller then asks the network).
 */
export async function unpacked(
  keyUrl: string,
  cached: Response,
  // Older browsers have none; typed as optional since the DOM typings say it is always there.
  Decompression: typeof DecompressionStream | null = (globalThis as { DecompressionStream?: typeof DecompressionStream })
    .DecompressionStream ?? null,
): Promise<Response | null> {
  const path = new URL(keyUrl).pathname;
  if (!path.endsWith(kCompressedSuffix)) return cached;
  const plain = path.slice(0, -kCompressedSuffix.length);
  const bytes = new Uint8Array(await cached.arrayBuffer());
  let body: BodyInit = bytes;
  // A server that sent the copy with a gzip content encoding has had it unpacked already.
  if (isGzip(bytes)) {
    if (!Decompression) return null;
    body = new Blob([bytes]).stream().pipeThrough(new Decompression('gzip'));
  }
  const headers = new Headers(cached.headers);
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  headers.set('Content-Type', kTypes[extensionOf(plain)] ?? 'application/octet-stream');
  return new Response(body, { status: 200, statusText: 'OK', headers });
}
