/*
 * Runs the same cases against the decoder class written here and the one `createStrictUtf8Decoder`
 * chooses, so both must give the same text and reject the same bytes with the same message. Cases
 * call `make` for a decoder of their own, since a streaming decoder keeps an unfinished sequence
 * between calls.
 */
import { createStrictUtf8Decoder, nativeStrictDecoderWorks, StrictUtf8Decoder, type Utf8Decoder } from './strict_utf8_decoder';

const decoders: [string, () => Utf8Decoder][] = [
  ['our own decoder', () => new StrictUtf8Decoder()],
  ['the chosen decoder', () => createStrictUtf8Decoder()],
];

describe.each(decoders)('%s', (_, make) => {
  it.each([
    ['ASCII', [0x61, 0x62], 'ab'],
    ['two bytes', [0xc3, 0xa9], 'é'],
    ['three bytes', [0xe2, 0x82, 0xac], '€'],
    ['four bytes', [0xf0, 0x9f, 0x92, 0x93], '💓'],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
  ])('decodes %s', (__, bytes, text) => {
    expect(make().decode(Uint8Array.from(bytes))).toBe(text);
  });

  it('decodes sequences split across chunks in streaming mode', () => {
    const decoder = make();
    const bytes = [0x61, 0xf0, 0x9f, 0x92, 0x93, 0xe2, 0x82, 0xac];
    let text = '';
    // One byte per call: the euro sign gives an empty string twice, then the whole character with
    // its third byte.
    for (const byte of bytes) text += decoder.decode(Uint8Array.of(byte), true);
    // Without `stream` this ends the input; a sequence still incomplete would throw here.
    text += decoder.decode(new Uint8Array(0));
    expect(text).toBe('a💓€');
  });

  it.each([
    ['a byte 0xFF', [0x61, 0xff]],
    ['a stray continuation byte', [0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut at the end', [0x61, 0xe2, 0x82]],
    ['a lead byte followed by ASCII', [0xe2, 0x61, 0x62]],
  ])('rejects %s', (__, bytes) => {
    expect(() => make().decode(Uint8Array.from(bytes))).toThrow('Malformed UTF-8 input');
  });
});

it('uses the engine decoder where it is strict (here: Node)', () => {
  expect(nativeStrictDecoderWorks()).toBe(true);
});
