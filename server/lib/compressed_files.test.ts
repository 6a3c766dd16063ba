/*
 * Checks the negotiation helpers as pure functions, then the cache through `get`, decompressing
 * what comes back to compare it with the input. Each cache test builds its own `CompressedFiles`,
 * so no entries carry over between tests.
 */
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CompressedFiles, isCompressible, pickEncoding } from './compressed_files.mjs';

describe('encoding negotiation', () => {
  // In '*;q=0.5, br;q=0' brotli's own entry beats the wildcard, so br weighs 0 and gzip takes 0.5.
  // 'q=abc' counts as 0, which leaves gzip at 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['x-gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['br;q=abc, gzip', 'gzip'],
    [['gzip', 'br'], 'br'],
  ])('Accept-Encoding %j gets %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it.each([
    ['text/javascript; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/wasm', true],
    ['font/ttf', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['font/woff2', false],
    ['audio/wav', false],
    ['application/zip', false],
  ])('%s is compressed: %s', (type, yes) => {
    expect(isCompressible(type)).toBe(yes);
  });
});

describe('CompressedFiles', () => {
  // Repetitive enough to shrink; otherwise `get` would answer with 'identity' and the
  // decompression below would throw.
  const text = Buffer.from('const answer = 42;\n'.repeat(400));

  it('compresses once per file version, and again when the file changes', async () => {
    const files = new CompressedFiles();
    const first = await files.get('/a.js', 'v1', text, 'br');
    expect(first.encoding).toBe('br');
    expect(brotliDecompressSync(first.body).equals(text)).toBe(true);
    // `toBe` compares the Buffer object: compressing again would give equal bytes in a new one.
    expect((await files.get('/a.js', 'v1', text, 'br')).body).toBe(first.body);
    const changed = Buffer.from('let other = 1;\n'.repeat(300));
    const second = await files.get('/a.js', 'v2', changed, 'gzip');
    expect(gunzipSync(second.body).equals(changed)).toBe(true);
    // The gzip call above has its own key, so only this call meets the stale v1 brotli entry and
    // replaces it.
    const again = await files.get('/a.js', 'v2', changed, 'br');
    expect(brotliDecompressSync(again.body).equals(changed)).toBe(true);
  });

  it('requests during one compression share it', async () => {
    const files = new CompressedFiles();
    // The first call stores its promise before awaiting, so the second finds it.
    const [a, b] = await Promise.all([files.get('/a.js', 'v1', text, 'gzip'), files.get('/a.js', 'v1', text, 'gzip')]);
    expect(a.body).toBe(b.body);
  });

  it('sends a body that does not shrink as it is', async () => {
    const noise = randomBytes(2048);
    const sent = await new CompressedFiles().get('/n.bin', 'v1', noise, 'gzip');
    expect(sent).toEqual({ body: noise, encoding: 'identity' });
  });

  it('keeps at most its limit, dropping the least recently used', async () => {
    const one = (await new CompressedFiles().get('/x.js', 'v', text, 'br')).body.length;
    // Room for two bodies: the third brings the size to 3 × `one`, and dropping one leaves 2 ×
    // `one`.
    const files = new CompressedFiles(Math.floor(2.5 * one));
    await files.get('/1.js', 'v', text, 'br');
    await files.get('/2.js', 'v', text, 'br');
    // Moves /1.js behind /2.js in the map, making /2.js the first to go.
    await files.get('/1.js', 'v', text, 'br'); // used again
    await files.get('/3.js', 'v', text, 'br');
    expect(files.size).toBe(2 * one);
    expect([...files.entries.keys()]).toEqual(['br\0/1.js', 'br\0/3.js']);
  });
});
