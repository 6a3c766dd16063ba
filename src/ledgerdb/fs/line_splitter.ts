import { tryDecodeUtf8 } from './strict_utf8_decoder';

/**
 * Splits text chunks into lines at LF, CR LF and lone CR; a CR at the end of
 * one chunk and an LF at the start of the next make one line end. A last line
 * without an end is delivered by `end`; an empty line between two ends is
 * delivered as an empty text.
 */
export class LineSplitter {
  private carry = '';
  private skipLf = false;
  /** After `end`: whether the text was empty or ended with a line end. */
  endedWithLineEnd = true;

  push(chunk: string): string[] {
    const lines: string[] = [];
    let start = 0;
    if (this.skipLf && chunk.charCodeAt(0) === 10) start = 1;
    this.skipLf = false;
    if (chunk.indexOf('\r', start) === -1) {
      let end = chunk.indexOf('\n', start);
      while (end !== -1) {
        lines.push(this.carry + chunk.slice(start, end));
        this.carry = '';
        start = end + 1;
        end = chunk.indexOf('\n', start);
      }
    } else {
      for (let i = start; i < chunk.length; i++) {
        const c = chunk.charCodeAt(i);
        if (c !== 10 && c !== 13) continue;
        lines.push(this.carry + chunk.slice(start, i));
        this.carry = '';
        if (c === 13) {
          if (i + 1 === chunk.length) this.skipLf = true;
          else if (chunk.charCodeAt(i + 1) === 10) i++;
        }
        start = i + 1;
      }
    }
    if (start < chunk.length) this.carry += chunk.slice(start);
    return lines;
  }

  end(): string[] {
    this.endedWithLineEnd = this.carry.length === 0;
    const last = this.carry;
    this.carry = '';
    return this.endedWithLineEnd ? [] : [last];
  }
}

/**
 * The forgiving reader's splitter: cuts raw bytes at every LF and CR, decodes
 * each line on its own and drops lines that are empty or not valid UTF-8, so
 * one damaged line costs only itself.
 */
export class SafeLineSplitter {
  private parts: Uint8Array[] = [];
  endedWithLineEnd = true;

  push(chunk: Uint8Array): string[] {
    const lines: string[] = [];
    let start = 0;
    for (let i = 0; i < chunk.length; i++) {
      const b = chunk[i];
      if (b !== 10 && b !== 13) continue;
      this.deliver(chunk.subarray(start, i), lines);
      start = i + 1;
    }
    // The chunk's buffer may be reused by the reader: keep a copy of the tail.
    if (start < chunk.length) this.parts.push(chunk.slice(start));
    return lines;
  }

  end(): string[] {
    const lines: string[] = [];
    this.endedWithLineEnd = this.parts.length === 0;
    this.deliver(new Uint8Array(0), lines);
    return lines;
  }

  private deliver(tail: Uint8Array, lines: string[]): void {
    let bytes = tail;
    if (this.parts.length > 0) {
      const total = this.parts.reduce((sum, part) => sum + part.length, tail.length);
      bytes = new Uint8Array(total);
      let offset = 0;
      for (const part of this.parts) {
        bytes.set(part, offset);
        offset += part.length;
      }
      bytes.set(tail, offset);
      this.parts = [];
    }
    if (bytes.length === 0) return;
    const line = tryDecodeUtf8(bytes);
    if (line !== undefined && line.length > 0) lines.push(line);
  }
}
