/** Insets on the four sides, logical pixels; a missing side is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}
