/*
 * Walks the button through a touch: fade and haptic tick on press-in, full opacity on press-out,
 * the action on the press itself. `fireEvent.press` calls the press handler alone, so a test that
 * cares about the fade sends press-in and press-out itself. A fresh haptics recorder is set before
 * each test, so the ticks counted belong to that test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Haptics, RecordingHaptics } from '@/platform/haptics/haptics';
import { LibOpacityButton } from './lib_opacity_button';

let haptics: RecordingHaptics;
beforeEach(() => {
  haptics = new RecordingHaptics();
  Haptics.setForTests(haptics);
});
afterEach(() => Haptics.resetForTests());

const button = () => screen.getByRole('button', { name: 'Close' });
/**
 * Reads the style anew at each call, since the opacity is state and changes with each press phase.
 */
const opacity = () => StyleSheet.flatten(button().props.style).opacity;

function renderButton(onTap = jest.fn()) {
  render(
    <LibOpacityButton onTap={onTap} pressedOpacity={0.45} accessibilityLabel="Close">
      <Text>x</Text>
    </LibOpacityButton>,
  );
  return onTap;
}

describe('LibOpacityButton', () => {
  it('fades at once with a light tick when pressed, and runs the action on the lift', () => {
    const onTap = renderButton();
    fireEvent(button(), 'pressIn');
    expect(opacity()).toBe(0.45);
    expect(haptics.impacts).toEqual(['light']);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(button(), 'pressOut');
    fireEvent.press(button());
    expect(opacity()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the press ends outside', () => {
    const onTap = renderButton();
    fireEvent(button(), 'pressIn');
    fireEvent(button(), 'pressOut');
    expect(opacity()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does not guard against a quick second tap', () => {
    const onTap = renderButton();
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
