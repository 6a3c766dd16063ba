/** Rows drawn beyond each edge of the screen, so a fast fling shows no gap. */
const OVERSCAN = 6;

/**
 * The rows of a list of fixed-height rows worth drawing: those on screen and
 * a few beyond, given how far the content is scrolled and where the list
 * starts in it. Empty ([0, -1]) for an empty list.
 */
export function visibleRows(scrollY: number, viewport: number, listTop: number, itemExtent: number, count: number): [number, number] {
  if (count <= 0 || itemExtent <= 0) return [0, -1];
  const first = Math.floor((scrollY - listTop) / itemExtent) - OVERSCAN;
  const last = Math.floor((scrollY + viewport - listTop) / itemExtent) + OVERSCAN;
  return [Math.max(0, first), Math.min(count - 1, last)];
}
