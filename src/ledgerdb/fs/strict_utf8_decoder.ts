import { FormatError } from '../errors';

/** Decodes UTF-8 chunk by chunk; malformed input (and input cut short at the end) is a format error. */
export interface Utf8Decoder {
  /** With `stream`, an incomplete sequence at the end waits for the next chunk. */
  decode(bytes: Uint8Array, stream?: boolean): string;
}

function malformed(): FormatError {
  return new FormatError('Malformed UTF-8 input');
}

/**
 * A strict UTF-8 decoder of our own, for engines whose TextDecoder lacks the
 * fatal mode (Hermes until recently): rejects overlong forms, surrogates,
 * code points above U+10FFFF, stray continuation bytes and cut sequences.
 */
export class StrictUtf8Decoder implements Utf8Decoder {
  private pending: Uint8Array = new Uint8Array(0);

  decode(bytes: Uint8Array, stream = false): string {
    let input = bytes;
    if (this.pending.length > 0) {
      input = new Uint8Array(this.pending.length + bytes.length);
      input.set(this.pending, 0);
      input.set(bytes, this.pending.length);
      this.pending = new Uint8Array(0);
    }
    const n = input.length;
    const units = new Uint16Array(n);
    let u = 0;
    let i = 0;
    while (i < n) {
      const b = input[i];
      if (b < 0x80) {
        units[u++] = b;
        i++;
        continue;
      }
      let need: number;
      let cp: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
      } else {
        throw malformed();
      }
      const available = Math.min(need, n - i - 1);
      for (let k = 1; k <= available; k++) {
        const c = input[i + k];
        if (k === 1 ? c < lower || c > upper : c < 0x80 || c > 0xbf) throw malformed();
        cp = (cp << 6) | (c & 0x3f);
      }
      if (available < need) {
        if (!stream) throw malformed();
        this.pending = input.slice(i);
        break;
      }
      if (cp > 0xffff) {
        cp -= 0x10000;
        units[u++] = 0xd800 | (cp >> 10);
        units[u++] = 0xdc00 | (cp & 0x3ff);
      } else {
        units[u++] = cp;
      }
      i += need + 1;
    }
    if (!stream && this.pending.length > 0) throw malformed();
    let out = '';
    for (let start = 0; start < u; start += 8192) {
      out += String.fromCharCode.apply(null, units.subarray(start, Math.min(u, start + 8192)) as unknown as number[]);
    }
    return out;
  }
}

class NativeStrictDecoder implements Utf8Decoder {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  decode(bytes: Uint8Array, stream = false): string {
    try {
      return this.decoder.decode(bytes, { stream });
    } catch {
      throw malformed();
    }
  }
}

let nativeIsStrict: boolean | undefined;

/** Whether the engine's TextDecoder rejects malformed input and decodes in streaming mode. */
export function nativeStrictDecoderWorks(): boolean {
  if (nativeIsStrict !== undefined) return nativeIsStrict;
  try {
    const probe = new TextDecoder('utf-8', { fatal: true });
    const euro = probe.decode(new Uint8Array([0xe2, 0x82]), { stream: true }) + probe.decode(new Uint8Array([0xac]));
    let rejects = false;
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array([0x61, 0xff]));
    } catch {
      rejects = true;
    }
    nativeIsStrict = rejects && euro === '\u20ac';
  } catch {
    nativeIsStrict = false;
  }
  return nativeIsStrict;
}

/** A fresh strict decoder: the engine's when it is strict, else ours. */
export function createStrictUtf8Decoder(): Utf8Decoder {
  return nativeStrictDecoderWorks() ? new NativeStrictDecoder() : new StrictUtf8Decoder();
}

/** Decodes one complete byte string strictly; undefined when it is not valid UTF-8. */
export function tryDecodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return createStrictUtf8Decoder().decode(bytes);
  } catch {
    return undefined;
  }
}

let encoder: TextEncoder | undefined;

export function encodeUtf8(text: string): Uint8Array {
  encoder ??= new TextEncoder();
  return encoder.encode(text);
}
