import { S } from '@/model/locales/s';

/** Number of built-in articles; article n (1..13) has index n - 1. */
export const ARTICLE_COUNT = 13;

/** The 13 article titles in the current language, element i being article i + 1; a new list per call. */
export function getArticleTitle(): string[] {
  const s = S.current;
  return [s.info1, s.info2, s.info3, s.info4, s.info5, s.info6, s.info7, s.info8, s.info9, s.info10, s.info11, s.info12, s.info13];
}

/**
 * Two different article indexes (0..12), each drawn uniformly, in the order
 * drawn. `random` gives values in [0, 1); a repeat is drawn again.
 */
export function getRandomInfo(random: () => number = Math.random): number[] {
  const picked: number[] = [];
  while (picked.length < 2) {
    const index = Math.min(ARTICLE_COUNT - 1, Math.floor(random() * ARTICLE_COUNT));
    if (!picked.includes(index)) picked.push(index);
  }
  return picked;
}
