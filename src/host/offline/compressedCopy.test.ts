/*
 * Checks both halves of keeping offline copies compressed: which paths get a compressed variant
 * and at what address, and how a stored copy becomes the response the plain file would have given.
 * Bodies are gzipped with Node's zlib, and results are compared by bytes and headers.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedVariants, keptCompressed, unpacked } from './compressedCopy';

/**
 * 3008 bytes: eight leading ones, then 0 to 6 over and over.
 */
const wasm: Uint8Array<ArrayBuffer> = new Uint8Array([
  0x00,
  0x61,
  0x73,
  0x6d,
  0x01,
  0x00,
  0x00,
  0x00,
  ...Array.from({ length: 3000 }, (_, i) => i % 7),
]);
const script: Uint8Array<ArrayBuffer> = new TextEncoder().encode('export const steps = 1;\n'.repeat(200));

/**
 * The caller's headers are spread last, so they add to these defaults or replace them. The policy
 * header is there to show that unrelated headers survive unpacking.
 */
const served = (body: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
  new Response(body, { headers: { 'Content-Type': 'application/gzip', 'Content-Security-Policy': "default-src 'self'", ...headers } });

describe('compressed offline copies', () => {
  it.each([
    ['/assets/index-AbC123.js', true],
    ['/assets/index-AbC123.css', true],
    ['/assets/sqlite3-XyZ.wasm', true],
    ['/index.html', false],
    ['/packages/channel_brqo/assets/drawable/ic_launcher.webp', false],
    ['/manifest.webmanifest', false],
  ])('%s kept compressed: %s', (path, kept) => {
    expect(keptCompressed(path)).toBe(kept);
    const variants = compressedVariants(new URL(`https://app.test${path}?v=1`));
    // The variant's address loses the query: /assets/index-AbC123.js?v=1 gives
    // /assets/index-AbC123.js.gzip.
    expect(variants.map(String)).toEqual(kept ? [`https://app.test${path}.gzip`] : []);
  });

  it.each([
    ['the engine', '/assets/sqlite3-XyZ.wasm.gzip', wasm, 'application/wasm'],
    ['a script', '/assets/index-AbC123.js.gzip', script, 'text/javascript; charset=utf-8'],
  ])('%s comes back byte for byte, typed as the plain file, with the served headers', async (_n, key, plain, type) => {
    // The Content-Length of 99 does not fit the unpacked body, so it has to be gone from the
    // result.
    const res = await unpacked(`https://app.test${key}`, served(gzipSync(plain, { level: 9 }), { 'Content-Length': '99' }));
    expect(res).not.toBeNull();
    expect(new Uint8Array(await res!.arrayBuffer())).toEqual(plain);
    expect(res!.headers.get('Content-Type')).toBe(type);
    expect(res!.headers.get('Content-Length')).toBeNull();
    expect(res!.headers.get('Content-Security-Policy')).toBe("default-src 'self'");
  });

  it('a copy the server already unpacked (sent with a gzip encoding) is passed on, not unpacked twice', async () => {
    // The body is plain although the header says gzip, as fetch presents a response it has already
    // decoded. Unpacking it by the .gzip name alone would fail on bytes that are not gzip.
    const res = await unpacked('https://app.test/assets/index-AbC123.js.gzip', served(script, { 'Content-Encoding': 'gzip' }));
    expect(new Uint8Array(await res!.arrayBuffer())).toEqual(script);
    expect(res!.headers.get('Content-Encoding')).toBeNull();
  });

  it('other entries pass as they are; without a decompressor a copy is not served', async () => {
    const page = new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } });
    // toBe asks for the very same Response object, not an equal copy.
    expect(await unpacked('https://app.test/index.html', page)).toBe(page);
    // Null as the third argument means no decompressor; the answer is then null instead of gzip
    // bytes posing as a script.
    expect(await unpacked('https://app.test/assets/a.js.gzip', served(gzipSync(script)), null)).toBeNull();
  });
});
