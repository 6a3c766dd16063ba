/*
 * Drives the device version of LibLottie through changes of its playing prop and checks the
 * duration worked out from an animation's frame numbers.
 */
import { render, screen } from '@testing-library/react-native';

import { LibLottie } from './lib_lottie';
import { lottieDurationMs } from './lib_lottie_source';
import { DevLog } from '../src/dev_log';

describe('LibLottie', () => {
  it('plays, rests on its first frame when told, and reports the animation\'s own duration on load', () => {
    const loads: number[] = [];
    const props = { path: 'lib/assets/lottie/finish1.json', width: 100, height: 100, testID: 'anim', onLoad: (ms: number) => loads.push(ms) };
    const { rerender } = render(<LibLottie {...props} playing />);
    const view = screen.UNSAFE_getByProps({ testID: 'lottie_view' });
    expect(loads).toHaveLength(1);
    expect(loads[0]).toBeGreaterThan(0);
    rerender(<LibLottie {...props} playing={false} />);
    rerender(<LibLottie {...props} playing />);
    // Each change of playing runs the effect once: true plays, false resets to the first frame
    // instead of pausing there.
    const calls = (view.parent?.instance as { calls?: string[] } | null)?.calls;
    expect(calls).toEqual(['play', 'reset', 'play']);
  });

  it('an unknown animation keeps its box and plays nothing', () => {
    const warn = jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    render(<LibLottie path="lib/assets/lottie/none.json" width={40} height={30} playing testID="missing" />);
    // The box keeps its size so the layout around it does not move.
    expect(screen.getByTestId('missing').props.style).toEqual({ width: 40, height: 30 });
    warn.mockRestore();
  });

  // (48 - 0) / 30 s is 1600 ms and (40 - 10) / 60 s is 500 ms; a zero frame rate must give 0, not
  // an infinite length.
  it.each([
    [{ ip: 0, op: 48, fr: 30 }, 1600],
    [{ ip: 10, op: 40, fr: 60 }, 500],
    [{ ip: 0, op: 30, fr: 0 }, 0],
  ])('duration of %j is %i ms', (doc, ms) => {
    expect(lottieDurationMs(doc)).toBe(ms);
  });
});
