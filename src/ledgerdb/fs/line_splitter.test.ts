/*
 * Feeds lists of chunks through a fresh splitter, in order and finished by one `end` call, and
 * compares the delivered lines with tables whose chunk borders fall inside line ends, JSON keys
 * and characters.
 */
import { LineSplitter, SafeLineSplitter } from './line_splitter';
import { encodeUtf8 } from './strict_utf8_decoder';

function strict(chunks: string[]): { lines: string[]; ended: boolean } {
  const splitter = new LineSplitter();
  const lines = chunks.flatMap((chunk) => splitter.push(chunk));
  // `end` has to come before `endedWithLineEnd` is read, since it sets the flag from the leftover
  // text.
  lines.push(...splitter.end());
  return { lines, ended: splitter.endedWithLineEnd };
}

/**
 * Number arrays go in as raw bytes, so a chunk can stop in the middle of a character.
 */
function safe(chunks: (string | number[])[]): string[] {
  const splitter = new SafeLineSplitter();
  const lines = chunks.flatMap((chunk) =>
    splitter.push(typeof chunk === 'string' ? encodeUtf8(chunk) : Uint8Array.from(chunk)),
  );
  return [...lines, ...splitter.end()];
}

describe('the strict line splitter', () => {
  it.each([
    [['a\nb\n'], ['a', 'b'], true],
    [['a\nb'], ['a', 'b'], false],
    [['a\r\nb\r\n'], ['a', 'b'], true],
    [['a\rb\r'], ['a', 'b'], true],
    [['a\r', '\nb'], ['a', 'b'], false],
    [['a\n\nb\n'], ['a', '', 'b'], true],
    [['\n'], [''], true],
    [[''], [], true],
    [['{"ke', 'y":1}\n{"k', '":2}'], ['{"key":1}', '{"k":2}'], false],
  ])('splits %j into %j (ends with a line end: %s)', (chunks, lines, ended) => {
    expect(strict(chunks)).toEqual({ lines, ended });
  });
});

describe('the forgiving line splitter', () => {
  // E2 82 cut short by 0A fails to decode and is dropped alone; E2 | 82 AC is joined before
  // decoding and gives "€".
  it.each([
    [['a\nb'], ['a', 'b']],
    [['a\r\nb\r\n'], ['a', 'b']],
    [['a\n\n\nb\n'], ['a', 'b']],
    [['{"ke', 'y":1}\n'], ['{"key":1}']],
    [[[0x61, 0x0a, 0xe2, 0x82], [0x0a, 0x62, 0x0a]], ['a', 'b']],
    [[[0x61, 0xe2], [0x82, 0xac, 0x0a]], ['a€']],
    [[[0xff, 0x0a, 0x63]], ['c']],
  ])('splits %j into %j, dropping empty and undecodable lines', (chunks, lines) => {
    expect(safe(chunks)).toEqual(lines);
  });
});
