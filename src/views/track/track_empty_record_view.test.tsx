/*
 * Mounts the empty-history card on a second route above a placeholder at "/tab", then presses its
 * button and checks where the app ends up. The route underneath matters, because the heart-rate
 * branch goes back and needs somewhere to land. That case also expects the tab controller's toggle
 * to become 1, while the blood-pressure case expects one call of the callback and an unchanged
 * route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/basekit/src/get';
import { TabPageController } from '@/controller/tab_page_controller';
import { AppNavigation } from '@/routes/app_navigation';
import { Nav } from '@/routes/app_navigator';
import { Transition, type FlatRoute } from '@/routes/app_pages';
import { PlaceholderPage } from '@/routes/placeholder_page';
import { TrackType } from '@/view_model/track_type';
import { TrackEmptyRecordView } from './track_empty_record_view';

let onAdd: jest.Mock;

function EmptyHeartRates() {
  return <TrackEmptyRecordView type={TrackType.heartRate} />;
}
function EmptyPressures() {
  return <TrackEmptyRecordView type={TrackType.pressure} onAdd={onAdd} />;
}

const page = (path: string, component: FlatRoute['page']): FlatRoute => ({ path, page: component, transition: Transition.fadeIn, middlewares: [] });

let tab: TabPageController;

// The card finds the tab controller through Get, so it is registered after the reset and before
// anything mounts.
beforeEach(() => {
  Get.resetForTests();
  Nav.resetForTests();
  tab = Get.put(new TabPageController());
  onAdd = jest.fn();
});

/**
 * The empty act lets work left over from the first render settle before the second route is
 * pushed.
 */
async function mount(component: FlatRoute['page']) {
  render(<AppNavigation routes={[page('/tab', PlaceholderPage), page('/tab/track', component)]} initialRoute="/tab" />);
  await act(async () => {});
  await act(async () => {
    Nav.toNamed('/tab/track');
  });
}

describe('TrackEmptyRecordView', () => {
  it('for heart rates offers to measure: it leaves the history for the measure tab', async () => {
    await mount(EmptyHeartRates);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start measurement' })));
    expect(Nav.currentRoute).toBe('/tab');
    expect(tab.forceToggle.value).toBe(1);
  });

  it('for blood pressure offers to add a record through the add sheet', async () => {
    await mount(EmptyPressures);
    expect(screen.getByText('Add the first blood pressure measurement record.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Records' })));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/tab/track');
  });
});
