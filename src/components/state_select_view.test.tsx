import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Get } from '../basekit/src/get';
import type { MemoryLogClient } from '../basekit/src/log_client';
import { Rx } from '../basekit/src/rx';
import { freshProcess, recordLogs } from '../controller/measure_test_support';
import { RecordController } from '../controller/record_controller';
import { MeasureUserState } from '../model/measure_user_state';
import { Nav } from '../routes/app_navigator';
import { ANIMATION_WAIT_MS, showStateSelectSheet, StateSelectTimeline, StateSelectView } from './state_select_view';

let log: MemoryLogClient;
let record: { curState: Rx<MeasureUserState> };

beforeEach(async () => {
  jest.useFakeTimers();
  await freshProcess();
  log = recordLogs();
  // `curState` is the one field the sheet reads and writes, so this object is enough. It is
  // registered under the `RecordController` key because the view finds it by that class.
  record = { curState: new Rx(MeasureUserState.normal) };
  Get.put(record as unknown as RecordController, RecordController);
});

afterEach(() => {
  Nav.resetForTests();
  jest.useRealTimers();
});

/** The sheet as it shows once its panel has been built (the frame after its first). */
function renderSheet(element: ReactElement) {
  render(element);
  // 20 ms is far below `ANIMATION_WAIT_MS`, so the cards appear without waiting for the fallback
  // timeline.
  act(() => jest.advanceTimersByTime(20));
}

const checked = (name: string) => {
  const props = screen.getByRole('radio', { name }).props;
  // The card sets `aria-checked`, but the rendered element may carry it as
  // `accessibilityState.checked`, so either form is accepted.
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

describe('StateSelectView', () => {
  it('shows the cards in the order normal, active, rest with the current state chosen', () => {
    record.curState.value = MeasureUserState.normal;
    renderSheet(<StateSelectView close={() => {}} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(['state_normal', 'state_active', 'state_rest']);
    expect([checked('Normal'), checked('Active'), checked('Rest')]).toEqual([true, false, false]);
  });

  // All cards compare themselves with the same `curState`, so writing Active also unchecks Rest;
  // each press logs its own event, in order.
  it('tapping Rest then Active leaves Active chosen and sends two events', () => {
    renderSheet(<StateSelectView close={() => {}} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Rest' }));
    expect(record.curState.value).toBe(MeasureUserState.rest);
    fireEvent.press(screen.getByRole('radio', { name: 'Active' }));
    expect(record.curState.value).toBe(MeasureUserState.active);
    expect([checked('Normal'), checked('Active'), checked('Rest')]).toEqual([false, true, false]);
    expect(log.entries.map((e) => e.name)).toEqual(['profile_choose_rest', 'profile_choose_active']);
  });

  it('"Create Report" closes the sheet; the flow that opened it then resumes', async () => {
    let closed = false;
    const done = showStateSelectSheet().then(() => (closed = true));
    const entry = Nav.overlays.value[0];
    expect([entry.name, entry.options.barrierDismissible, entry.options.enterMs]).toEqual(['state_select', false, 300]);
    // Renders the entry's own content and wires its close to `Nav.closeOverlay`, so the button
    // settles the very promise that `showStateSelectSheet` returned.
    renderSheet(<>{entry.render((r) => Nav.closeOverlay(entry.id, r))}</>);
    fireEvent.press(screen.getByText('Create Report'));
    await act(async () => {
      await done;
    });
    expect(closed).toBe(true);
  });
});

describe('StateSelectTimeline', () => {
  it('past 0.1 the first animation starts; past 0.3 the title and panel come in', () => {
    const changes: string[] = [];
    const t = new StateSelectTimeline(() => changes.push(`${t.started}/${t.shown}`));
    // The cues must be registered before the run starts. `attach` also arms the 1000 ms fallback,
    // which `run` then cancels.
    t.attach();
    t.run(2000);
    // Over 2000 ms the cues fall at 200 and 600 ms. The checks at 150, 250 and 650 ms therefore
    // see neither, the first, then both.
    jest.advanceTimersByTime(150);
    expect([t.started, t.shown]).toEqual([false, false]);
    jest.advanceTimersByTime(100);
    expect([t.started, t.shown]).toEqual([true, false]);
    jest.advanceTimersByTime(400);
    expect([t.started, t.shown]).toEqual([true, true]);
    expect(changes).toEqual(['true/false', 'true/true']);
    t.detach();
  });

  it('without the animation the timeline still runs, so the choices always appear', () => {
    const t = new StateSelectTimeline(() => {});
    t.attach();
    // Nothing calls `run` here: the fallback starts at 1000 ms and lasts 1500 ms, so the 0.3 cue
    // passes at 1450 ms, well inside these 3000 ms.
    jest.advanceTimersByTime(ANIMATION_WAIT_MS + 2000);
    expect(t.shown).toBe(true);
    t.detach();
  });

  it('a late load does not restart a timeline that already ran', () => {
    const t = new StateSelectTimeline(() => {});
    t.attach();
    jest.advanceTimersByTime(ANIMATION_WAIT_MS + 2000);
    // The finished controller rests above 0, and `run` returns early for such a value, so the
    // choices already shown are not replayed.
    t.run(5000);
    expect(t.controller.isAnimating).toBe(false);
    t.detach();
  });
});
