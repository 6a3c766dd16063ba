// @ts-check
// Compressed copies of the web build's files, made once per file version and
// kept in memory, so every later request is answered without compressing again.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** @typedef {'br' | 'gzip' | 'identity'} Encoding */

/** Content types worth compressing: text, and binaries that are not compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

/** @param {string} type */
export function isCompressible(type) {
  return COMPRESSIBLE.test(type);
}

/**
 * The encoding to send for an Accept-Encoding header: brotli or gzip by the
 * client's preference (q values; brotli on a tie), else the file as it is.
 * @param {string | string[] | undefined} header
 * @returns {Encoding}
 */
export function pickEncoding(header) {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  /** @type {Map<string, number>} */
  const q = new Map();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((x) => x.trim());
      // A weight that is not a number refuses the coding rather than taking it at full weight.
      if (key === 'q') weight = /^[0-9]+(\.[0-9]*)?$/.test(value ?? '') ? Number(value) : 0;
    }
    if (Number.isFinite(weight)) q.set(name === 'x-gzip' ? 'gzip' : name, Math.min(1, Math.max(0, weight)));
  }
  const of = (/** @type {string} */ name) => q.get(name) ?? q.get('*') ?? 0;
  const br = of('br');
  const gz = of('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

/**
 * @param {Buffer} body
 * @param {'br' | 'gzip'} encoding
 * @returns {Promise<Buffer>}
 */
function compress(body, encoding) {
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  // The best brotli takes seconds on a bundle of megabytes; the level below
  // it is within a tenth of the size in a fraction of the time.
  const quality = body.length > 1024 * 1024 ? 9 : constants.BROTLI_MAX_QUALITY;
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/**
 * Encoded bodies by file and encoding, for as long as the file keeps its
 * size and modification time; at most `limit` bytes are kept, the least
 * recently used going first. Compression runs off the event loop (zlib's
 * thread pool), and requests that come while a file is being compressed wait
 * for the same result.
 */
export class CompressedFiles {
  /** @param {number} [limit] bytes of encoded bodies to keep */
  constructor(limit = 64 * 1024 * 1024) {
    this.limit = limit;
    this.size = 0;
    /** @type {Map<string, { version: string, body: Promise<Buffer>, bytes: number }>} */
    this.entries = new Map();
  }

  /**
   * The body of `file` in `encoding`; a body that comes out no smaller is sent as it is.
   * @param {string} file
   * @param {string} version changes whenever the file does (size and time)
   * @param {Buffer} body the file's bytes
   * @param {'br' | 'gzip'} encoding
   * @returns {Promise<{ body: Buffer, encoding: Encoding }>}
   */
  async get(file, version, body, encoding) {
    const key = `${encoding}\0${file}`;
    let entry = this.entries.get(key);
    if (entry && entry.version !== version) {
      this.drop(key);
      entry = undefined;
    }
    if (entry) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, entry);
    } else {
      const made = { version, body: compress(body, encoding), bytes: 0 };
      entry = made;
      this.entries.set(key, made);
      made.body.then(
        (encoded) => {
          if (this.entries.get(key) !== made) return;
          made.bytes = encoded.length;
          this.size += encoded.length;
          this.trim();
        },
        () => this.drop(key),
      );
    }
    const encoded = await entry.body;
    return encoded.length < body.length ? { body: encoded, encoding } : { body, encoding: 'identity' };
  }

  /** @param {string} key */
  drop(key) {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.size -= entry.bytes;
    this.entries.delete(key);
  }

  trim() {
    for (const key of this.entries.keys()) {
      if (this.size <= this.limit) return;
      this.drop(key);
    }
  }
}
