/*
 * Pins the derived palette shades to exact ARGB integers, so a change of opacity or rounding shows
 * up as a different top byte. The colour functions are then tried on plain integers, for halves in
 * the alpha and for its move from the front of the integer to the end of the string.
 */
import { alphaOf, CustomColors, toRNColor, withOpacity } from './custom_colors';

describe('CustomColors', () => {
  // The low three bytes stay those of the base colour. For mainText15, 255 x 0.15 = 38.25 rounds
  // to 38, which is 0x26.
  it.each([
    ['mainText15', 0x26282342],
    ['mainText25', 0x40282342],
    ['mainText45', 0x73282342],
    ['mainText65', 0xa6282342],
    ['mainText85', 0xd9282342],
    ['activeColor15', 0x266c7ef4],
    ['activeColor25', 0x406c7ef4],
    ['activeColor45', 0x736c7ef4],
    ['skeletonColor40', 0x66e8eaf6],
    ['skeletonColor45', 0x73e8eaf6],
    ['contentText', 0xa6000000],
    ['secondaryContentText', 0x73000000],
    ['deepContentText', 0xd9000000],
    ['sheetBarrier', 0x73000000],
    ['cardShadow', 0x1a000000],
    ['pictureShade', 0x4d000000],
  ] as const)('%s is derived with halves rounded away from zero', (name, argb) => {
    expect(CustomColors[name]).toBe(argb);
  });

  it('rounds 114.75 up to alpha 115 for mainText45', () => {
    expect(alphaOf(CustomColors.mainText45)).toBe(115);
  });

  it('rounds an exact half away from zero', () => {
    // 255 x 0.5 = 127.5
    expect(alphaOf(withOpacity(0xff000000, 0.5))).toBe(128);
  });

  it('hands out fresh gradient lists', () => {
    const list = CustomColors.gradientBtn;
    list[0] = 0;
    expect(CustomColors.gradientBtn).toEqual([0xff6c7ef4, 0xff596ef5]);
  });
});

describe('toRNColor', () => {
  // Small values test the zero padding: without it 0xcc000000 would come out as "#0cc", a valid
  // but different colour.
  it.each([
    [0xff282342, '#282342ff'],
    [0x73282342, '#28234273'],
    [0x00000000, '#00000000'],
    [0xcc000000, '#000000cc'],
    [0xffffffff, '#ffffffff'],
  ])('%s -> %s', (argb, text) => {
    expect(toRNColor(argb)).toBe(text);
  });
});
