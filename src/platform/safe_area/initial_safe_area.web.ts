import type { Metrics } from 'react-native-safe-area-context';

function insetSource(): 'constant' | 'env' {
  // Old iOS Safari names the insets constant(); every other browser env().
  return typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
}

function px(value: string): number {
  const n = parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The safe-area frame and insets known before the first render. The browser
 * provider measures them in an effect after its first render and draws
 * nothing below itself until then, which holds the first screen back by a
 * whole render on a slow phone; the same reading is taken here at once (the
 * insets of a box padded by the CSS safe-area insets, the frame of the
 * document), so the provider starts with what it would have measured.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return null;
  const probe = document.createElement('div');
  const source = insetSource();
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  style.paddingTop = `${source}(safe-area-inset-top)`;
  style.paddingBottom = `${source}(safe-area-inset-bottom)`;
  style.paddingLeft = `${source}(safe-area-inset-left)`;
  style.paddingRight = `${source}(safe-area-inset-right)`;
  document.body.appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    return {
      insets: {
        top: px(computed.paddingTop),
        bottom: px(computed.paddingBottom),
        left: px(computed.paddingLeft),
        right: px(computed.paddingRight),
      },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}
