/*
 * Renders `TextExt` elements and checks the flattened style that reaches React Native, so the path
 * from options through the base style to the registered font face is covered as a whole.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initializeUI } from './initialize_ui';
import { MediaContext, rpx } from './media_context';
import { TextExt } from './text_ext';

// Must run before any `rpx` call in a test, since the scale comes from the measured screen.
beforeEach(() => initializeUI({ width: 390, height: 844, insets: { top: 47, bottom: 34 } }));
afterEach(() => MediaContext.resetForTests());

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TextExt', () => {
  it('takes the line height as absolute, giving the factor lineHeight / fontSize', () => {
    render(TextExt.size('Hello', rpx(32), 0xff282342, rpx(44)));
    const style = styleOf('Hello');
    expect(style.fontSize).toBeCloseTo(rpx(32));
    // 44 / 32 = 1.375 at any scale. The line height is divided by the font size and multiplied
    // back, hence the tolerant comparison.
    expect(style.lineHeight! / style.fontSize!).toBeCloseTo(1.375);
    // The alpha byte moves from the front of the ARGB number to the end of the string.
    expect(style.color).toBe('#282342ff');
    expect(style.fontFamily).toBe('Lato-Regular');
  });

  it('draws bold text white unless a colour is given', () => {
    render(
      <>
        {TextExt.sizeWithBold('Plain', rpx(32), rpx(44))}
        {TextExt.sizeWithBold('Navy', rpx(32), rpx(44), { color: 0xff282342 })}
      </>,
    );
    expect(styleOf('Plain')).toMatchObject({ color: '#ffffffff', fontFamily: 'Lato-Bold' });
    expect(styleOf('Navy').color).toBe('#282342ff');
  });

  // 500 falls to Regular and 600 rises to Bold, while 800 and 900 share Black.
  it.each([
    ['sizeWithMedium', 'Lato-Regular'],
    ['sizeWithSemibold', 'Lato-Bold'],
    ['sizeWithHeavy', 'Lato-Black'],
    ['sizeWithBlack', 'Lato-Black'],
  ] as const)('%s draws with the face %s', (member, face) => {
    render(TextExt[member]('Weight', 20, 0xff000000, 24));
    expect(styleOf('Weight').fontFamily).toBe(face);
  });

  it('aligns as asked and keeps the base style otherwise', () => {
    render(TextExt.size('Centred', 20, 0xff000000, 28, { ta: 'center', fw: 900 }));
    expect(styleOf('Centred')).toMatchObject({ textAlign: 'center', fontFamily: 'Lato-Black', textDecorationLine: 'none' });
  });
});
