import { base64Decode, base64Encode } from './base64';

/** A byte string stored in a record; written to the file as Base64. */
export class Blob {
  readonly bytes: Uint8Array;

  constructor(bytes: Uint8Array | readonly number[]) {
    // A copy: the blob never changes, whatever the caller does with its array.
    this.bytes = Uint8Array.from(bytes);
  }

  /** Decodes RFC 4648 Base64; malformed text is a format error. */
  static fromBase64(text: string): Blob {
    return new Blob(base64Decode(text));
  }

  toBase64(): string {
    return base64Encode(this.bytes);
  }

  get length(): number {
    return this.bytes.length;
  }

  byteAt(index: number): number {
    return this.bytes[index];
  }

  /** Byte by byte as unsigned values, then by length. */
  compareTo(other: Blob): number {
    const a = this.bytes;
    const b = other.bytes;
    for (let i = 0; i < a.length; i++) {
      if (i >= b.length) return 1;
      if (a[i] !== b[i]) return a[i] - b[i];
    }
    return a.length - b.length;
  }

  equals(other: unknown): boolean {
    return other instanceof Blob && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return this.bytes.length;
  }

  toString(): string {
    return `Blob(len: ${this.bytes.length})`;
  }
}
