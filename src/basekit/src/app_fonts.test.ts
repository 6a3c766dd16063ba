import { fontFaceFor } from './app_fonts';

describe('fontFaceFor', () => {
  it.each([
    ['Lato', undefined, 'Lato-Regular'],
    ['Lato', 500, 'Lato-Regular'],
    ['Lato', 600, 'Lato-Bold'],
    ['Lato', 800, 'Lato-Black'],
    ['DIN', 500, 'DIN-Medium'],
    ['DIN', 700, 'DIN-Bold'],
    ['DINAlternate', 700, 'DIN-Bold'],
    ['DINAlternate', 900, 'DIN-Bold'],
  ] as const)('%s at %s is %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });
});
