/*
 * Checks the token replacement in date patterns, the clock in whole seconds and the padding to two
 * digits.
 */
import { DateUtilsExtension } from './date_utils_extension';
import { LibIntFormat } from './lib_int_format';

describe('formatDate', () => {
  // Date counts months from 0, so 2 is March. The one-digit fields make missing padding visible.
  const march5 = new Date(2024, 2, 5, 7, 8, 9);

  it.each([
    ['%y-%M-%d %h:%m:%s', '2024-03-05 07:08:09'],
    ['%h:%m %h', '07:08 %h'],
    ['%M/%d at %h:%m', '03/05 at 07:08'],
    ['Today at %h:%m', 'Today at 07:08'],
    ['%Y/%D', '%Y/%D'],
    ['%y%y', '2024%y'],
    ['no tokens', 'no tokens'],
  ])('%s -> %s', (pattern, text) => {
    expect(DateUtilsExtension.formatDate(march5, pattern)).toBe(text);
  });

  it('keeps all digits of the year and pads the others', () => {
    expect(DateUtilsExtension.formatDate(new Date(2024, 11, 25, 23, 59, 0), '%y %M %d %h %m %s')).toBe('2024 12 25 23 59 00');
  });
});

describe('unixtime', () => {
  it('is the device clock in whole seconds', () => {
    // The 999 milliseconds must be cut off; rounding would give 1_700_000_001.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    expect(DateUtilsExtension.unixtime()).toBe(1_700_000_000);
  });
});

describe('padTwoText', () => {
  // Two digits are a minimum width, so 123 is not shortened.
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%d -> %s', (n, text) => {
    expect(LibIntFormat.padTwoText(n)).toBe(text);
  });
});
