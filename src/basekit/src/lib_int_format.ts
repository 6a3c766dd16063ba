export const LibIntFormat = {
  /** Decimal text left-padded with "0" to at least two characters (5 -> "05", 123 -> "123"). */
  padTwoText(value: number): string {
    return String(value).padStart(2, '0');
  },
};
