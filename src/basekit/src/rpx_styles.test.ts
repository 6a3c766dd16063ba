/*
 * Checks that a sheet is cached by screen scale, by counting factory calls across two screen
 * sizes.
 */
import { MediaContext, rpx } from './media_context';
import { rpxStyles } from './rpx_styles';

describe('rpxStyles', () => {
  afterEach(() => MediaContext.resetForTests());

  it('makes the sheet once per screen scale and follows a new scale', () => {
    // `rpx` must run inside the factory: 750 units span the screen, giving 375 first and 390 after
    // the second measurement.
    const factory = jest.fn(() => ({ card: { width: rpx(750) } }));
    const styles = rpxStyles(factory);
    MediaContext.initialize({ width: 375, height: 800, insets: { top: 0, bottom: 0 } });
    const first = styles();
    expect(first.card.width).toBe(375);
    expect(styles()).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);

    MediaContext.initialize({ width: 390, height: 844, insets: { top: 0, bottom: 0 } });
    expect(styles().card.width).toBe(390);
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
