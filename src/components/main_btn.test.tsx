/*
 * Checks the button's tap guard on its own, then the rendered button, its sweep, and the pure
 * offset function behind the sweep. Fake timers are installed around each test, so the guard's 500
 * ms and the press fade move only when a test advances the clock. Rendered tests read two layers:
 * the outer view, which carries size, opacity and shadow, and the pressable face inside it, which
 * carries the fill.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { assetImage } from '../basekit/components/lib_image';
import { MainBtn, mainBtnShadow, TapGuard, wipeLeft } from './main_btn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TapGuard', () => {
  // Each row is a name, the tap times in ms and the times expected to run. In the third row the
  // taps at 0 and 400 set timers for 500 and 900. The first lets the tap at 550 run, and the
  // second reopens the guard at 900, so 950 runs too, only 400 ms after 550.
  it.each([
    ['two taps 200 ms apart run once', [0, 200], [0]],
    ['taps 600 ms apart run twice', [0, 600], [0, 600]],
    ['a refused tap re-arms the guard 500 ms after itself', [0, 400, 550, 950], [0, 550, 950]],
    ['a tap exactly 500 ms later is accepted', [0, 500], [0, 500]],
  ])('%s', (_name, taps, accepted) => {
    const guard = new TapGuard();
    const ran: number[] = [];
    let now = 0;
    for (const at of taps) {
      // The fake clock moves by a difference, so absolute times are turned into gaps. Timers due
      // at exactly the new time fire before the tap, which is why a tap at 500 is accepted.
      jest.advanceTimersByTime(at - now);
      now = at;
      if (guard.tap()) ran.push(at);
    }
    expect(ran).toEqual(accepted);
    guard.dispose();
  });
});

describe('MainBtn', () => {
  // Overrides are spread last, so they win over the default props.
  function renderBtn(over: Partial<Parameters<typeof MainBtn>[0]> = {}) {
    const onTap = jest.fn();
    const view = render(
      <MainBtn onTap={onTap} height={60} width={300} testID="btn" {...over}>
        <Text>Continue</Text>
      </MainBtn>,
    );
    return { onTap, ...view };
  }
  const button = () => screen.getByRole('button', { name: 'Continue' });
  const outer = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);

  it('guards its action against a double tap', () => {
    const { onTap, unmount } = renderBtn();
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    // This is 600 ms after the first press. The timer of that press opened the guard at 500, while
    // the one set by the refused press at 200 is not due until 700.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('dims to 0.85 over 300 ms while pressed and comes back on release', () => {
    renderBtn();
    fireEvent(button(), 'pressIn');
    // The extra 50 ms leaves room for the last animation frame after the 300 ms slide.
    act(() => jest.advanceTimersByTime(350));
    expect(outer().opacity).toBeCloseTo(0.85);
    fireEvent(button(), 'pressOut');
    act(() => jest.advanceTimersByTime(350));
    expect(outer().opacity).toBe(1);
  });

  it('is a pill of the given size with the default fill', () => {
    renderBtn();
    expect(outer()).toMatchObject({ width: 300, height: 60 });
    // Round ends: the corner radius is half the height.
    expect(outer().borderRadius).toBe((outer().height as number) / 2);
    // The face clips the gradient and the sweep to its round corners. The shadow sits on the outer
    // view, where this clipping can't cut it off.
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({ backgroundColor: '#6c7ef4ff', overflow: 'hidden' });
  });

  it('with padding has a minimum width instead of a fixed one', () => {
    renderBtn({ padding: { left: 20, right: 20 } });
    expect(outer().minWidth).toBe(300);
    expect(outer().width).toBeUndefined();
  });

  it('keeps a fully transparent shadow entry without hasShadow, and takes a given shadow as is', () => {
    // Colours here are ARGB numbers: the low 24 bits hold the RGB part and the top 8 the alpha.
    // The unsigned shift keeps an alpha of 0x80 or more from turning negative.
    const [shown] = mainBtnShadow(true);
    // The accent colour, partly see-through, below the button.
    expect(shown.color & 0xffffff).toBe(0x6c7ef4);
    expect([shown.color >>> 24 > 0, shown.color >>> 24 < 0xff, shown.offsetY! > 0]).toEqual([true, true, true]);
    renderBtn({ hasShadow: false });
    // The same entry with no colour left, so the layout does not change with the shadow.
    expect(outer().boxShadow).toEqual([{ offsetX: 0, offsetY: shown.offsetY, blurRadius: shown.blurRadius, spreadDistance: 0, color: '#6c7ef400' }]);
    screen.unmount();
    // ARGB 0xff000000 comes out as RGBA #000000ff, and the fields left out of the entry become 0.
    renderBtn({ boxShadow: [{ color: 0xff000000, offsetY: 2 }] });
    expect(outer().boxShadow).toEqual([{ offsetX: 0, offsetY: 2, blurRadius: 0, spreadDistance: 0, color: '#000000ff' }]);
  });

  it('draws the gradient over the fill, from the right edge to the centre', () => {
    renderBtn({ isGradient: true, backgroundColor: 0xffff0000 });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({ colors: ['#6c7ef4ff', '#596ef5ff'], start: { x: 1, y: 0.5 }, end: { x: 0.5, y: 0.5 } });
    // Drawn inside the filled box, over its fill.
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe('#ff0000ff');
  });
});

describe('MainBtn sweep', () => {
  // The match is by props, so one image can be found both as a component and as the host element
  // it renders. Presence is therefore tested as more than zero, not as an exact count.
  const wipes = () => screen.UNSAFE_queryAllByProps({ source: assetImage('common/pic_wipes@2x.png') });
  const btn = (hasWipes: boolean) => (
    <MainBtn onTap={() => {}} height={110} width={300} hasWipes={hasWipes}>
      <Text>Go</Text>
    </MainBtn>
  );

  it('is set up only when the button is first shown with it', () => {
    const { rerender, unmount } = render(btn(true));
    expect(wipes().length).toBeGreaterThan(0);
    // The image keeps a 147 to 110 ratio, so a height of 110 gives a width of exactly 147.
    expect(StyleSheet.flatten(wipes()[0].props.style)).toMatchObject({ width: 147, height: 110 });
    // The flag is read only by the state initialiser on mount, so a later prop change has no
    // effect in either direction. The unmount below is needed to start again with fresh state.
    rerender(btn(false));
    expect(wipes().length).toBeGreaterThan(0);
    unmount();
    const later = render(btn(false));
    later.rerender(btn(true));
    expect(wipes()).toHaveLength(0);
  });
});

describe('wipeLeft', () => {
  it('starts fully left of the button and is fully right of it half-way', () => {
    // With a travel of (300 + 80) * 2 = 760, the phases give 0 - 80 = -80, 380 - 80 = 300 and 760
    // - 80 = 680. The second half of each cycle is thus spent out of sight, as a pause between
    // sweeps.
    expect(wipeLeft(300, 80, 0)).toBe(-80);
    expect(wipeLeft(300, 80, 0.5)).toBe(300);
    expect(wipeLeft(300, 80, 1)).toBe(680);
  });
});
