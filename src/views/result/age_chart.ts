/** Upper age bounds (exclusive) of the chart's seven columns. */
const AGE_COLUMNS = [14, 16, 18, 25, 35, 45, 120] as const;
/** The chart's grid, design units from the picture's left and bottom edges. */
const GRID_LEFT = 80;
const GRID_BOTTOM = 76;
const COLUMN_WIDTH = 79;
/** Height of 60 bpm on the chart, from 50 bpm at the bottom line. */
const SIXTY_BPM = 183;

export interface AgeChartMarker {
  /** The age column, 0..6; -1 for an age of 120 or more. */
  column: number;
  /** Left edge of the dot: the middle of its column, from the picture's left edge. */
  x: number;
  /** Bottom edge of the dot, from the picture's bottom edge; not capped (the card clips it). */
  y: number;
}

/** Where the dot of a rate (bpm) at an age (years) sits on the age chart. */
export function ageChartMarker(bpm: number, age: number): AgeChartMarker {
  const column = AGE_COLUMNS.findIndex((bound) => bound > age);
  return {
    column,
    x: GRID_LEFT + COLUMN_WIDTH * column + COLUMN_WIDTH / 2,
    y: GRID_BOTTOM + (Math.max(bpm - 50, 0) / 60) * SIXTY_BPM,
  };
}

/** The guides from the chart's axes to the dot, in design units. */
export function ageChartGuides(marker: AgeChartMarker): { horizontal: number; vertical: number } {
  return { horizontal: Math.max(0, marker.x - GRID_LEFT), vertical: Math.max(0, marker.y - GRID_BOTTOM) };
}

export const AGE_CHART_GRID = { left: GRID_LEFT, bottom: GRID_BOTTOM } as const;
