/*
 * Drives lazyPage with hand-made loaders through its waiting, preloaded and failed paths. Each
 * test builds its own page, so no loaded component carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';
import { DevLog } from '../basekit/src/dev_log';

function Loaded() {
  return <Text>the page</Text>;
}

describe('lazyPage', () => {
  it('shows a spinner until the code is in, then the page; once loaded it renders at once', async () => {
    // Assigned only once the mount effect calls the loader, so it can't be called before render.
    let done!: () => void;
    const Page = lazyPage(() => new Promise((resolve) => (done = () => resolve(Loaded))));
    render(<Page />);
    expect(screen.getByTestId('page_loading')).toBeTruthy();
    await act(async () => done());
    expect(screen.getByText('the page')).toBeTruthy();
    // This second mount starts with fresh state; the component kept in lazyPage's closure is what
    // spares it the spinner.
    render(<Page />);
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('a preloaded page renders at its first render, and is loaded once', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      return Loaded;
    });
    await Page.preload();
    // Gets the promise kept from the first call, so loads stays at 1.
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a load that fails offers to try again, and the next attempt loads it', async () => {
    jest.spyOn(DevLog, 'warn').mockImplementation(() => {});
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Loaded;
    });
    render(<Page />);
    // Lets the rejection settle, so the button replaces the spinner.
    await act(async () => {});
    expect(screen.queryByText('the page')).toBeNull();
    // The rejection cleared the pending promise, so the effect rerun by this press calls the
    // loader again: attempts goes from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => {});
    expect(screen.getByText('the page')).toBeTruthy();
    expect(attempts).toBe(2);
    expect(DevLog.warn).toHaveBeenCalledWith('page could not be loaded:', 'Error: offline');
  });
});
