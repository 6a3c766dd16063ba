import type { TrackChartPoint } from '@/view_model/track_chart_point';
import { TrackType } from '@/view_model/track_type';

// Every length here is in design units; the chart view scales them.

/** The visible plot width: seven columns. */
export const CHART_WIDTH = 532;
/** The plot height. */
export const CHART_HEIGHT = 394;
/** Vertical inset of the value scale inside the plot. */
export const CHART_PADDING = 16;
/** One column. */
export const COLUMN = CHART_WIDTH / 7;
/** Size of a dot, width of a capsule or a bar. */
export const DOT = 20;
/** The plot's distance from the card's left edge: card padding 30, labels 52, gap 16. */
const PLOT_LEFT_IN_CARD = 30 + 52 + 16;
/** Width of the tip box. */
export const TIP_WIDTH = 114;

/** A mark placed by its left edge and its distance from the plot bottom. */
export interface ChartBox {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/** The scale values from top to bottom; the first is the scale top. */
export function verticalList(type: TrackType): number[] {
  return type === TrackType.oxygen ? [100, 75, 50, 25, 0] : [200, 150, 100, 50, 0];
}

/** Height above the plot bottom of a value; not clamped, so values above the top lie above the plot. */
export function valueY(value: number, top: number): number {
  return CHART_PADDING + ((CHART_HEIGHT - 2 * CHART_PADDING) / top) * value;
}

/** Columns of the plot: one per point; SpO2 always shows at least seven. */
export function columnCount(type: TrackType, points: number): number {
  return type === TrackType.oxygen ? Math.max(points, 7) : points;
}

/** Left edge of the marks of column i. */
function markLeft(i: number): number {
  return (i + 1) * COLUMN - DOT;
}

/** The dot of a heart rate. */
export function heartDot(i: number, bpm: number): ChartBox {
  return { left: markLeft(i), bottom: valueY(bpm, 200) - DOT / 2, width: DOT, height: DOT };
}

/**
 * The capsule of a blood pressure, from the dot of the lower value to the dot
 * of the higher one, whichever of the two is which; `dots` is how many white
 * dots it holds.
 */
export function pressureCapsule(i: number, sys: number, dia: number): ChartBox & { dots: 1 | 2 } {
  const hi = Math.max(sys, dia);
  const lo = Math.min(sys, dia);
  let height = ((CHART_HEIGHT - 2 * CHART_PADDING) / 200) * (hi - lo) + DOT;
  if (height !== DOT) height = Math.max(height, 2 * DOT - 4);
  return { left: markLeft(i), bottom: valueY(lo, 200) - DOT / 2, width: DOT, height, dots: hi === lo ? 1 : 2 };
}

/** The full-height background bar of an SpO2 column. */
export function oxygenBackground(i: number): ChartBox {
  return { left: markLeft(i), bottom: CHART_PADDING - DOT / 2, width: DOT, height: CHART_HEIGHT - CHART_PADDING };
}

/** The value bar of an SpO2 point. */
export function oxygenBar(i: number, spO2: number): ChartBox {
  return {
    left: markLeft(i),
    bottom: CHART_PADDING - DOT / 2,
    width: DOT,
    height: ((CHART_HEIGHT - 2 * CHART_PADDING) / 100) * spO2 + DOT,
  };
}

/** The line under a selected column. */
export function selectionLine(s: number): ChartBox {
  return { left: (s + 1) * COLUMN - DOT / 2, bottom: CHART_PADDING, width: 2, height: CHART_HEIGHT - CHART_PADDING };
}

/**
 * The column a long press at x (from the plot's left edge) selects: each
 * column's band is centred on its mark, so a press left of the first band
 * gives -1. SpO2 selects only columns that hold a point; otherwise null
 * (the selection stays as it is).
 */
export function pressedIndex(type: TrackType, x: number, points: number): number | null {
  const k = Math.floor((x - (COLUMN - DOT) / 2) / COLUMN);
  if (type === TrackType.oxygen && k >= points) return null;
  return k;
}

/** Left edge of the tip in card coordinates: centred over the selected column's mark. */
export function tipLeft(s: number, scrollOffset: number): number {
  return (s + 1) * COLUMN - DOT / 2 - TIP_WIDTH / 2 + PLOT_LEFT_IN_CARD - scrollOffset;
}

/** The tip's value text: 120/80, 72, 97%. */
export function tipValue(type: TrackType, point: TrackChartPoint): string {
  if (type === TrackType.pressure) return `${point[0]}/${point[1]}`;
  return type === TrackType.oxygen ? `${point[0]}%` : String(point[0]);
}

/** The columns worth drawing while the plot is scrolled to `offset`: the visible ones and two beyond each edge. */
export function visibleColumns(offset: number, columns: number): [number, number] {
  const first = Math.max(0, Math.floor(offset / COLUMN) - 2);
  const last = Math.min(columns - 1, Math.ceil((offset + CHART_WIDTH) / COLUMN) + 2);
  return [first, last];
}
