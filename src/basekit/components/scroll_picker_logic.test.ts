/*
 * Checks the picker's offset arithmetic on its own, then feeds scroll notifications to the logic
 * through a fake host whose callbacks are mocks. Items are 20 long throughout, so an item rests at
 * its position times 20. Haptic ticks land in a recorder renewed for each test, and faked timers
 * hold back the deferred snap until a test advances them.
 */
import { Haptics, RecordingHaptics } from '@/platform/haptics/haptics';
import {
  itemAppearance,
  leadingInset,
  positionAt,
  ScrollPickerLogic,
  SelectedItemAnchor,
  selectedItemAnchorText,
  type ScrollPickerHost,
} from './scroll_picker_logic';

let haptics: RecordingHaptics;
beforeEach(() => {
  haptics = new RecordingHaptics();
  Haptics.setForTests(haptics);
  jest.useFakeTimers();
});
afterEach(() => {
  Haptics.resetForTests();
  jest.useRealTimers();
});

function makeLogic(over: Partial<ScrollPickerHost> = {}) {
  const host: ScrollPickerHost = {
    itemExtent: 20,
    itemCount: 10,
    reverse: false,
    onChanged: jest.fn(),
    onOffset: jest.fn(),
    animateTo: jest.fn(),
    // No finger or fling by default, so a pending snap goes ahead unless a test overrides this.
    isUserScrolling: () => false,
    ...over,
  };
  return { logic: new ScrollPickerLogic(host), host };
}

describe('index at an offset', () => {
  // The position is the ceiling of (offset - 10) / 20: 10 gives 0 exactly, 10.5 gives 0.025 and so
  // 1, and -12 gives -1.1 and so -1.
  it.each([
    [0, 0],
    [10, 0],
    [10.5, 1],
    [30, 1],
    [30.5, 2],
    [47, 2],
    [-12, -1],
  ])('offset %d with items 20 long is position %d', (offset, position) => {
    expect(positionAt(offset, 20)).toBe(position);
  });

  it('counts from the end for a reversed list of 251 items', () => {
    const { logic } = makeLogic({ itemCount: 251, reverse: true });
    expect(logic.indexAt(0)).toBe(250);
    expect(logic.indexAt(250 * 20)).toBe(0);
    expect(logic.positionOf(250)).toBe(0);
  });
});

describe('item appearance', () => {
  const look = { itemExtent: 20, selectedScale: 1.5, normalScale: 1, normalOpacity: 0.15 };

  it('is fully selected at the selection point, blends within one item and is normal beyond', () => {
    expect(itemAppearance(2, 40, look)).toEqual({ scale: 1.5, opacity: 1 });
    // Offset 50 is 10 away from the item's 40, so half the blend remains: 1 + 0.5 * 0.5 = 1.25 and
    // 0.15 + 0.85 * 0.5 = 0.575.
    const half = itemAppearance(2, 50, look);
    expect(half.scale).toBeCloseTo(1.25);
    expect(half.opacity).toBeCloseTo(0.575);
    expect(itemAppearance(2, 60, look)).toEqual({ scale: 1, opacity: 0.15 });
    expect(itemAppearance(2, 100, look)).toEqual({ scale: 1, opacity: 0.15 });
  });
});

describe('anchor', () => {
  it('insets the list so the end items reach the selection point', () => {
    expect(leadingInset(SelectedItemAnchor.START, 300, 20)).toBe(0);
    expect(leadingInset(SelectedItemAnchor.MIDDLE, 300, 20)).toBe(140);
    expect(leadingInset(SelectedItemAnchor.END, 300, 20)).toBe(280);
    expect(selectedItemAnchorText(SelectedItemAnchor.MIDDLE)).toBe('SelectedItemAnchor.MIDDLE');
  });
});

describe('scroll reactions', () => {
  it('reports the index on every update, also when unchanged', () => {
    const { logic, host } = makeLogic();
    [22, 25, 28, 31].forEach((o) => logic.onUpdate(o));
    expect((host.onChanged as jest.Mock).mock.calls).toEqual([[1], [1], [1], [2]]);
    expect(host.onOffset).toHaveBeenLastCalledWith(31);
  });

  it('ticks once per item passed and not when stopping on an item right after start', () => {
    const { logic } = makeLogic();
    logic.onUpdate(0);
    logic.onUpdate(1);
    expect(haptics.impacts).toEqual([]);
    // A gap above 5 arms the tick and a gap below 2 plays it, so it arms at 6, 26 and 46 and plays
    // at 20, 40 and 60.
    for (let o = 2; o <= 60; o += 2) logic.onUpdate(o);
    expect(haptics.impacts).toEqual(['medium', 'medium', 'medium']);
  });

  it('snaps on the next turn to the nearest item when a scroll ends off an item', () => {
    const { logic, host } = makeLogic();
    logic.onUpdate(47);
    logic.onEnd(47);
    expect(host.animateTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(host.animateTo).toHaveBeenCalledWith(40, 120);
  });

  it('does not snap when resting on an item, nor while the user scrolls again', () => {
    let scrolling = false;
    const { logic, host } = makeLogic({ isUserScrolling: () => scrolling });
    // 0.05 off the item is within the 0.1 tolerance, so no timer is set.
    logic.onEnd(40.05);
    jest.advanceTimersByTime(0);
    logic.onEnd(47);
    // Set after the snap was scheduled: the host is asked when the timer fires, not when the
    // scroll ends.
    scrolling = true;
    jest.advanceTimersByTime(0);
    expect(host.animateTo).not.toHaveBeenCalled();
  });
});
