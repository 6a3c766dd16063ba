import { LibIntFormat } from './lib_int_format';

// Replaced in this order, the first occurrence of each only.
const TOKENS: [string, (d: Date) => number][] = [
  ['%y', (d) => d.getFullYear()],
  ['%M', (d) => d.getMonth() + 1],
  ['%d', (d) => d.getDate()],
  ['%h', (d) => d.getHours()],
  ['%m', (d) => d.getMinutes()],
  ['%s', (d) => d.getSeconds()],
];

export const DateUtilsExtension = {
  /** Now on the device clock, in whole seconds since the epoch. */
  unixtime(): number {
    return Math.trunc(Date.now() / 1000);
  },

  /**
   * The pattern with "%y %M %d %h %m %s" (case exact) replaced by the local
   * fields, two digits at least. Only the first occurrence of a token is
   * replaced: a second "%h" stays as written, and so do "%Y" and "%D".
   */
  formatDate(date: Date, pattern: string): string {
    let text = pattern;
    for (const [token, field] of TOKENS) {
      const at = text.indexOf(token);
      if (at < 0) continue;
      text = text.slice(0, at) + LibIntFormat.padTwoText(field(date)) + text.slice(at + token.length);
    }
    return text;
  },
};
