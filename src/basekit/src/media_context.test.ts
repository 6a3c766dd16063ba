/*
 * Covers the design-unit scaling and the screen metrics held as static state in MediaContext. A
 * made-up measurement goes in through initialize or initializeUI, and the expected lengths follow
 * from width / 750.
 */
import { Platform } from 'react-native';

import { initializeUI } from './initialize_ui';
import { LibDouble, LibInt, MediaContext, rpx, sidePadding } from './media_context';

const phone = (width: number, bottom = 0) => ({ width, height: 844, insets: { top: 47, bottom } });

// The metrics are static, so without this reset a scale left by one test would reach the next and
// break the unscaled case if it ran later.
afterEach(() => MediaContext.resetForTests());

describe('design units', () => {
  it('scale by 1 before the screen is measured', () => {
    expect(LibInt.rpx(750)).toBe(750);
    expect(sidePadding()).toBe(40);
  });

  it('scale to the screen width after it is measured', () => {
    MediaContext.initialize(phone(390));
    expect(LibInt.rpx(750)).toBe(390);
    // A second measurement replaces the scale: 375 / 750 = 0.5, so 40 units give 20.
    MediaContext.initialize(phone(375));
    expect(LibDouble.rpx(40)).toBe(20);
  });
});

describe('initializeUI', () => {
  it('sets the metrics, then the shared sizes over the initial 56', () => {
    MediaContext.initialize(phone(390, 34));
    expect(MediaContext.appBarHeight).toBe(56);
    // At width 390 the scale is 0.52: 88 units give 45.76 for the app bar and 40 give 20.8 for the
    // side padding.
    initializeUI(phone(390, 34));
    expect(MediaContext.screenHeight).toBe(844);
    expect(MediaContext.statusBarHeight).toBe(47);
    expect(MediaContext.bottomInset).toBe(34);
    expect(MediaContext.appBarHeight).toBeCloseTo(rpx(88));
    expect(MediaContext.appBarHeight).toBeCloseTo(45.76);
    expect(MediaContext.sidePadding).toBeCloseTo(20.8);
    expect(MediaContext.customTextStyle).toMatchObject({ family: 'Lato', fontWeight: 400, height: 1.4, color: 0xffffffff });
    expect(MediaContext.customNumTextStyle).toMatchObject({ family: 'DINAlternate', fontWeight: 700, height: 1.2 });
    expect(MediaContext.customNavBarTextStyle).toMatchObject({ family: 'Lato', fontWeight: 700, color: 0xff282342 });
  });
});

describe('isNotch', () => {
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
  });

  // With no bottom inset the platform decides; an inset of 34 means a notch before the platform is
  // looked at.
  it.each([
    ['android', 0, true],
    ['ios', 0, false],
    ['ios', 34, true],
    ['web', 0, false],
  ] as const)('on %s with bottom inset %d is %s', (os, bottom, notch) => {
    Platform.OS = os;
    MediaContext.initialize(phone(390, bottom));
    expect(MediaContext.isNotch).toBe(notch);
  });
});
