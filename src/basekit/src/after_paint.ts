const queue: (() => void)[] = [];
let pumping = false;

function pump(): void {
  pumping = true;
  // The frame's callback runs before its paint; a timer set from it runs after.
  requestAnimationFrame(() => {
    setTimeout(() => {
      queue.shift()?.();
      if (queue.length > 0) pump();
      else pumping = false;
    }, 0);
  });
}

/**
 * Runs one-off heavy work (making an animation player) after the next
 * painted frame, one piece of work per frame: a screen that starts several
 * shows at once and takes them on one by one, instead of holding the page
 * up for all of them in the task that built it. Returns the cancel.
 */
export function afterPaint(work: () => void): () => void {
  const entry = () => work();
  queue.push(entry);
  if (!pumping) pump();
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  };
}

/**
 * Runs `work` once after the next painted frame, or after `waitMs` when no
 * frame comes (a page in a background tab paints none). Returns the cancel.
 */
export function afterPaintOrTimeout(work: () => void, waitMs: number): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelPaint();
    clearTimeout(timer);
    work();
  };
  const cancelPaint = afterPaint(run);
  const timer = setTimeout(run, waitMs);
  return () => {
    done = true;
    cancelPaint();
    clearTimeout(timer);
  };
}
