/*
 * Checks the article titles and the random choice of two articles, feeding in fixed draws where
 * the exact result matters and real ones where only the range does.
 */
import { getArticleTitle, getRandomInfo } from './info_articles';

describe('getArticleTitle', () => {
  it('lists the 13 titles with article 1 first and article 13 last', () => {
    const titles = getArticleTitle();
    expect(titles).toHaveLength(13);
    expect(titles[0]).toBe('Target Heart Rate and Estimated Maximum Heart Rate');
    expect(titles[12]).toBe('What can I do to prevent or manage high blood pressure?');
    expect(new Set(titles).size).toBe(13);
  });
});

describe('getRandomInfo', () => {
  it('draws again on a repeat and keeps the order drawn', () => {
    // 0.5 * 13 = 6.5 gives index 6, the next two draws repeat it and are dropped, and 0.999 * 13 =
    // 12.987 gives 12; the last value is not used.
    const draws = [0.5, 0.5, 0.5, 0.999, 0.0];
    expect(getRandomInfo(() => draws.shift()!)).toEqual([6, 12]);
  });

  it.each([0, 0.0769, 0.9999999])('maps a draw of %d into 0..12', (r) => {
    // Gives r once and 0.5 from then on. The second index is then 6, which differs from the 0, 0
    // and 12 these cases yield, so the drawing loop ends.
    const [first] = getRandomInfo(((first = true) => () => (first ? ((first = false), r) : 0.5))());
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThanOrEqual(12);
  });

  it('always gives two different indexes in 0..12, and not always the same pair', () => {
    const pairs = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      const [a, b] = getRandomInfo();
      expect(a).not.toBe(b);
      for (const v of [a, b]) expect(Number.isInteger(v) && v >= 0 && v <= 12).toBe(true);
      pairs.add(`${a},${b}`);
    }
    expect(pairs.size).toBeGreaterThan(1);
  });
});
