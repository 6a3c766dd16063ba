/*
 * Renders the app bar with a button at each edge and reads back the insets, the title style and
 * the press on the left button. The bar takes its measures from MediaContext, which outlives a
 * single render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initializeUI } from '../src/initialize_ui';
import { MediaContext, rpx, sidePadding } from '../src/media_context';
import { LibAppBar } from './lib_app_bar';
import { LibOpacityButton } from './lib_opacity_button';

// Without this, the sizes set by initializeUI in one test would carry over, and the unmeasured
// case would depend on test order.
afterEach(() => MediaContext.resetForTests());

const edgeInset = (side: 'left' | 'right') => StyleSheet.flatten(screen.getByTestId(`app_bar_${side}`).props.style)[side];

/**
 * The overrides are spread last, so they win over the defaults; the back handler is returned so
 * that a test can count its calls.
 */
function renderBar(props: Partial<Parameters<typeof LibAppBar>[0]> = {}, onBack = jest.fn()) {
  render(
    <LibAppBar
      title="Settings"
      leftWidget={
        <LibOpacityButton onTap={onBack} accessibilityLabel="Back">
          <Text>{'<'}</Text>
        </LibOpacityButton>
      }
      rightWidget={
        <LibOpacityButton onTap={() => {}} accessibilityLabel="More">
          <Text>...</Text>
        </LibOpacityButton>
      }
      {...props}
    />,
  );
  return onBack;
}

describe('LibAppBar', () => {
  it('insets its items by rpx 40 before the screen is measured', () => {
    renderBar();
    expect(edgeInset('left')).toBe(rpx(40));
    expect(edgeInset('right')).toBe(rpx(40));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  it('uses the shared side padding, or leftPadding for the left item, after initializeUI', () => {
    initializeUI({ width: 375, height: 812, insets: { top: 44, bottom: 34 } });
    renderBar({ leftPadding: 8 });
    // A given leftPadding is used as it stands, without rpx scaling, and leaves the right inset
    // alone.
    expect(edgeInset('left')).toBe(8);
    expect(edgeInset('right')).toBe(sidePadding());
    const title = StyleSheet.flatten(screen.getByText('Settings').props.style);
    expect(title).toMatchObject({ fontFamily: 'Lato-Bold', color: '#282342ff', fontSize: 22, textAlign: 'center' });
    expect(LibAppBar.preferredHeight()).toBe(44);
  });

  it('keeps the left item tappable', () => {
    const onBack = renderBar();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
