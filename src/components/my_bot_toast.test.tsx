/*
 * Drives the toast and the loading overlay through the module's own functions and reads the result
 * from a mounted host. The host redraws from state kept at module level, so calls that change it
 * are wrapped in act and the state is cleared after each test. Fake timers control both the 2 s
 * toast life and the 300 ms overlay fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initializeUI } from '../basekit/src/initialize_ui';
import { MediaContext } from '../basekit/src/media_context';
import { MyBotToast, MyBotToastHost } from './my_bot_toast';

beforeEach(() => {
  jest.useFakeTimers();
  // The expected toast padding of 32 relies on this 750 wide screen, where a scaled size equals
  // its plain number.
  initializeUI({ width: 750, height: 1624, insets: { top: 0, bottom: 0 } });
});
afterEach(() => {
  // This runs before the real timers return, so the pending toast timer is cleared by the same
  // fake clock that created it.
  act(() => MyBotToast.resetForTests());
  jest.useRealTimers();
  MediaContext.resetForTests();
});

/**
 * The host comes after the pressable, so it lies on top of it as it would above a screen.
 */
function renderApp(onTap = jest.fn()) {
  render(
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={onTap}>
        <Text>Below</Text>
      </Pressable>
      <MyBotToastHost />
    </View>,
  );
  return onTap;
}

describe('MyBotToast.showToast', () => {
  it('shows the text unscaled on a dark box and closes it after 2 s', () => {
    renderApp();
    // The braces keep the close function that showToast returns from becoming the return value of
    // the act callback.
    act(() => {
      MyBotToast.showToast('Connected', { fontSize: 16, height: 1 });
    });
    const text = screen.getByRole('alert');
    // The line height is the font size times the factor, here 16 * 1 = 16.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 16, lineHeight: 16, color: '#ffffffff' });
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: '#000000cc',
      borderRadius: 8,
      padding: 32,
    });
    // Stopping at 1999 and then adding 1 pins the closing time to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Connected')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Connected')).toBeNull();
  });

  it('defaults to size 32 and line height 1.2', () => {
    renderApp();
    act(() => {
      MyBotToast.showToast('Saved');
    });
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({ fontSize: 32, lineHeight: 32 * 1.2 });
  });

  it('replaces a toast shown within 2 s, which then lives its own 2 s', () => {
    renderApp();
    act(() => {
      MyBotToast.showToast('First');
    });
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      MyBotToast.showToast('Second');
    });
    expect(screen.queryByText('First')).toBeNull();
    // The clock is now at 2500, past the 2000 at which the first toast would have closed. Its
    // timer was cancelled on replacement, and the second toast is due at 3500.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('closes early through the returned function, which leaves a newer toast alone', () => {
    renderApp();
    let closeFirst = () => {};
    act(() => {
      closeFirst = MyBotToast.showToast('First');
    });
    act(() => closeFirst());
    expect(screen.queryByText('First')).toBeNull();
    act(() => {
      MyBotToast.showToast('Second');
    });
    // Closing compares ids, and each toast gets a new one, so a close function kept from an older
    // toast finds no match and does nothing.
    act(() => closeFirst());
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('lets taps through to the screen below', () => {
    const onTap = renderApp();
    act(() => {
      MyBotToast.showToast('Hi');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Below' }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('MyBotToast loading overlay', () => {
  it('fades in over 300 ms, stays until hidden, then fades out', () => {
    renderApp();
    act(() => MyBotToast.showLoading());
    act(() => jest.advanceTimersByTime(150));
    // The fade is eased, so halfway in time need not be opacity 0.5; only the open range is
    // checked.
    const half = StyleSheet.flatten(screen.getByTestId('loading_overlay').props.style).opacity;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    // The overlay has no timer of its own, so it outlasts the 2 s a toast would get.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('loading_overlay').props.style).opacity).toBe(1);
    act(() => MyBotToast.hideLoading());
    act(() => jest.advanceTimersByTime(150));
    // The state is already cleared, but the overlay stays mounted until its fade-out has finished.
    expect(screen.queryByTestId('loading_overlay')).not.toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('keeps at most one overlay, and hiding twice does nothing more', () => {
    renderApp();
    act(() => MyBotToast.showLoading());
    // A second call hides the first overlay and shows a new id. Both changes fall within one act,
    // so the host goes on showing a single overlay.
    act(() => MyBotToast.showLoading());
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => MyBotToast.hideLoading());
    act(() => MyBotToast.hideLoading());
    act(() => jest.advanceTimersByTime(400));
    // Hidden elements are included so that a null result means unmounted, not just hidden from
    // screen readers.
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the shade and the centred box', () => {
    renderApp();
    act(() => MyBotToast.showLoading());
    act(() => jest.advanceTimersByTime(400));
    const shade = screen.getByRole('progressbar');
    expect(StyleSheet.flatten(shade.props.style).backgroundColor).toBe('#00000042');
    // Returning true claims the touch for the shade.
    expect(shade.props.onStartShouldSetResponder()).toBe(true);
  });
});
