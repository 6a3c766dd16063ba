/*
 * Drives the rating sheet by pressing its stars and buttons, then checks which page shows and what
 * gets reported. The callbacks write into shared variables that open() clears, so each test calls
 * open() before anything else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FeedbackDialog, PageType, pageForStars } from './feedback_dialog';

let submitted: [number, string][];
let closed: number;
let closeButton: number;

/**
 * Pass false to leave out onClose, the optional callback of the close button.
 */
function open(withClose = true) {
  submitted = [];
  closed = 0;
  closeButton = 0;
  render(
    <FeedbackDialog
      onSubmit={(stars, text) => submitted.push([stars, text])}
      onClose={withClose ? () => (closeButton += 1) : undefined}
      close={() => (closed += 1)}
    />,
  );
}

const star = (n: number) => screen.getByRole('button', { name: `${n} ★` });
/**
 * Star numbers that are lit, read from the accessibility state rather than from the pictures.
 */
const lit = () => [1, 2, 3, 4, 5].filter((n) => star(n).props.accessibilityState.selected);
/**
 * The awaited act lets the state change and re-render finish before the test looks at the sheet
 * again.
 */
const tapStar = async (n: number) => {
  await act(async () => fireEvent.press(star(n)));
};
/**
 * The page button is found by its label, so the great page needs "Rate Us" passed in.
 */
const submit = async (button = 'Submit') => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
};

describe('FeedbackDialog', () => {
  it('asks first; submitting without a star reports 0 and an empty text, then closes', async () => {
    open();
    expect(screen.getByTestId('feedback_ask')).toBeTruthy();
    expect(screen.getByText('Do you like this App?')).toBeTruthy();
    expect(screen.getByText('Your advice is important')).toBeTruthy();
    expect(lit()).toEqual([]);
    await submit();
    // With no star chosen the index is -1, and the sheet reports index + 1, hence 0.
    expect(submitted).toEqual([[0, '']]);
    expect(closed).toBe(1);
  });

  it.each<[number, PageType, string, number]>([
    [1, PageType.comment, 'Submit', 1],
    [3, PageType.comment, 'Submit', 3],
    [4, PageType.great, 'Rate Us', 4],
    [5, PageType.great, 'Rate Us', 5],
  ])('star %i shows the %s page with "%s" and submits %i', async (n, pageType, button, stars) => {
    open();
    await tapStar(n);
    expect(screen.getByTestId(`feedback_${pageType}`)).toBeTruthy();
    // Tapping star 3 must light 1, 2 and 3, which is the slice up to n.
    expect(lit()).toEqual([1, 2, 3, 4, 5].slice(0, n));
    expect(screen.queryByText(/Thanks for loving us!/) !== null).toBe(pageType === PageType.great);
    // The burst belongs to the fifth star alone, although star 4 leads to the same page.
    expect(screen.queryByTestId('star_great') !== null).toBe(n === 5);
    expect(screen.queryByText('Your advice is important')).toBeNull();
    await submit(button);
    expect(submitted).toEqual([[stars, '']]);
  });

  it('follows the last tap, not the highest', async () => {
    open();
    await tapStar(5);
    await tapStar(1);
    expect(screen.getByTestId('feedback_comment')).toBeTruthy();
    expect(screen.getByText('Where can we improve?')).toBeTruthy();
    expect(lit()).toEqual([1]);
    expect(screen.queryByTestId('star_great')).toBeNull();
  });

  it('the close button calls its callback and closes without submitting; without one it only closes', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect([closeButton, closed, submitted.length]).toEqual([1, 1, 0]);
    // Opening again zeroes the counters and points screen at the new sheet, so the counts below
    // cover the second press only.
    open(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect([closeButton, closed, submitted.length]).toEqual([0, 1, 0]);
  });

  it('pages by star index: below 3 comment, else great', () => {
    expect([0, 1, 2, 3, 4].map(pageForStars)).toEqual([PageType.comment, PageType.comment, PageType.comment, PageType.great, PageType.great]);
  });
});
