/*
 * Renders the switch with fixed sizes and colours, then checks what it draws and what it reports
 * to its owner. The helpers query the screen at each call, so a read after a tap or rerender sees
 * the current tree. Timers are faked before each test so that the slide can be run to its end by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LibSwitch, type LibSwitchProps } from './lib_switch';

const base: Omit<LibSwitchProps, 'value' | 'onChanged'> = {
  size: { width: 100, height: 50 },
  padding: 4,
  activeTrackColor: 0xff6c7ef4,
  inactiveTrackColor: 0xffb4b8d2,
  activeThumbColor: 0xffffffff,
  inactiveThumbColor: 0xfff5f5f5,
  accessibilityLabel: 'Reminder',
};

const control = () => screen.getByRole('switch', { name: 'Reminder' });
const thumbStyle = () => StyleSheet.flatten(screen.getByTestId('switch_thumb').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LibSwitch', () => {
  it('has a thumb of the track height less both paddings', () => {
    render(<LibSwitch {...base} value={false} onChanged={() => {}} />);
    const side = base.size.height - 2 * base.padding;
    // Colours go in with alpha first and come out with alpha last, so 0xfff5f5f5 reads back as
    // #f5f5f5ff.
    expect(thumbStyle()).toMatchObject({ width: side, height: side, backgroundColor: '#f5f5f5ff' });
    expect(StyleSheet.flatten(control().props.style).backgroundColor).toBe('#b4b8d2ff');
  });

  it('keeps showing the old state when the owner ignores the tap', () => {
    const onChanged = jest.fn();
    render(<LibSwitch {...base} value={false} onChanged={onChanged} />);
    fireEvent.press(control());
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(control().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('reports the opposite value, then the first again, for two taps before a rebuild', () => {
    const onChanged = jest.fn();
    render(<LibSwitch {...base} value={false} onChanged={onChanged} />);
    fireEvent.press(control());
    // No render comes between the taps, so the ref is not reset to `value` and goes false, true,
    // false.
    fireEvent.press(control());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('slides the thumb to the right end over 200 ms when the owner turns it on', () => {
    const { rerender } = render(<LibSwitch {...base} value={false} onChanged={() => {}} />);
    rerender(<LibSwitch {...base} value onChanged={() => {}} />);
    // 250 ms is past the 200 ms slide, so the thumb has come to rest.
    act(() => jest.advanceTimersByTime(250));
    // Track 100 less paddings 8 and thumb 42 leaves 50 to travel.
    expect(thumbStyle().transform).toEqual([{ translateX: 50 }]);
    expect(thumbStyle().backgroundColor).toBe('#ffffffff');
    expect(control().props.accessibilityState).toMatchObject({ checked: true });
  });
});
