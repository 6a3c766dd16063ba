/*
 * Sorts a list in place while letting other work run between comparisons. A range goes to
 * insertion sort or to a partition around two pivots, whose parts come back through the same
 * choice until they are short. Nearly each comparison is followed by a `tick`, and `cooperate` is
 * awaited just when that answers true, which spares the loops a promise per step. During a pause
 * the list may hold one element twice and lack another that sits in a local variable, so nobody
 * else may read or change it until the returned promise settles.
 */
import type { Cooperator } from './cooperator';

const insertionSortThreshold = 32;

/**
 * An in-place sort that pauses when the cooperator says so: dual-pivot
 * quicksort (Yaroslavskiy) for long ranges, insertion sort for ranges of at
 * most 33 elements. Not stable; the finders compare with a total order.
 */
export class Sort {
  constructor(readonly cooperator: Cooperator) {}

  async sort<E>(list: E[], compare: (a: E, b: E) => number): Promise<void> {
    // Both bounds are inclusive. An empty list gives right = -1, which falls to insertion sort,
    // whose loop then does nothing.
    await this.doSort(list, 0, list.length - 1, compare);
  }

  private async doSort<E>(a: E[], left: number, right: number, compare: (a: E, b: E) => number): Promise<void> {
    // The difference is one less than the length: 33 elements give 32 and are inserted, 34 give 33
    // and are partitioned.
    if (right - left <= insertionSortThreshold) await this.insertionSort(a, left, right, compare);
    else await this.dualPivotQuicksort(a, left, right, compare);
  }

  private async insertionSort<E>(a: E[], left: number, right: number, compare: (a: E, b: E) => number): Promise<void> {
    const co = this.cooperator;
    for (let i = left + 1; i <= right; i++) {
      const el = a[i];
      let j = i;
      while (j > left) {
        const c = compare(a[j - 1], el);
        if (co.tick()) await co.cooperate();
        // Stopping at equality keeps equal elements in place and saves moves.
        if (c <= 0) break;
        a[j] = a[j - 1];
        j--;
      }
      a[j] = el;
    }
  }

  private async dualPivotQuicksort<E>(
    a: E[],
    left: number,
    right: number,
    compare: (a: E, b: E) => number,
  ): Promise<void> {
    const co = this.cooperator;
    // Spreads five samples evenly over the range. For left 0 and right 33, sixth is 5 and the
    // indexes are 5, 11, 16, 21 and 28. They are distinct and never touch either end, which the
    // swaps below rely on.
    const sixth = Math.trunc((right - left + 1) / 6);
    const index1 = left + sixth;
    const index5 = right - sixth;
    const index3 = Math.trunc((left + right) / 2);
    const index2 = index3 - sixth;
    const index4 = index3 + sixth;

    let el1 = a[index1];
    let el2 = a[index2];
    let el3 = a[index3];
    let el4 = a[index4];
    let el5 = a[index5];
    let t: E;
    // The sorting network of five elements; these comparisons do not pause.
    if (compare(el1, el2) > 0) {
      t = el1;
      el1 = el2;
      el2 = t;
    }
    if (compare(el4, el5) > 0) {
      t = el4;
      el4 = el5;
      el5 = t;
    }
    if (compare(el1, el3) > 0) {
      t = el1;
      el1 = el3;
      el3 = t;
    }
    if (compare(el2, el3) > 0) {
      t = el2;
      el2 = el3;
      el3 = t;
    }
    if (compare(el1, el4) > 0) {
      t = el1;
      el1 = el4;
      el4 = t;
    }
    if (compare(el3, el4) > 0) {
      t = el3;
      el3 = el4;
      el4 = t;
    }
    if (compare(el2, el5) > 0) {
      t = el2;
      el2 = el5;
      el5 = t;
    }
    if (compare(el2, el3) > 0) {
      t = el2;
      el2 = el3;
      el3 = t;
    }
    if (compare(el4, el5) > 0) {
      t = el4;
      el4 = el5;
      el5 = t;
    }

    // The second and fourth of the sorted samples become pivots and live in locals during the
    // partition. The elements at both ends move into their slots, which leaves `left` and `right`
    // free to be overwritten later.
    const pivot1 = el2;
    const pivot2 = el4;
    a[index1] = el1;
    a[index3] = el3;
    a[index5] = el5;
    a[index2] = a[left];
    a[index4] = a[right];

    // Throughout the partition, elements before `less` are below pivot1, those from `less` to k -
    // 1 lie between the pivots inclusive, and those after `great` are above pivot2. What lies from
    // k to `great` is still unsorted.
    let less = left + 1;
    let great = right - 1;
    const pivotsAreEqual = compare(pivot1, pivot2) === 0;

    if (pivotsAreEqual) {
      const pivot = pivot1;
      for (let k = less; k <= great; k++) {
        const ak = a[k];
        let comp = compare(ak, pivot);
        if (co.tick()) await co.cooperate();
        if (comp === 0) continue;
        if (comp < 0) {
          if (k !== less) {
            a[k] = a[less];
            a[less] = ak;
          }
          less++;
        } else {
          // Needs no bound check: with equal pivots the middle sample equals them too, so with a
          // consistent compare the scan meets an equal element before it can run off the range.
          for (;;) {
            comp = compare(a[great], pivot);
            if (co.tick()) await co.cooperate();
            if (comp > 0) {
              great--;
              continue;
            } else if (comp < 0) {
              // Three-way move: the small element from `great` goes to the low part, the one it
              // displaces goes to k, and the large `ak` goes to the high part.
              a[k] = a[less];
              a[less++] = a[great];
              a[great--] = ak;
              break;
            } else {
              a[k] = a[great];
              a[great--] = ak;
              break;
            }
          }
        }
      }
    } else {
      for (let k = less; k <= great; k++) {
        const ak = a[k];
        const compPivot1 = compare(ak, pivot1);
        if (co.tick()) await co.cooperate();
        if (compPivot1 < 0) {
          if (k !== less) {
            a[k] = a[less];
            a[less] = ak;
          }
          less++;
        } else {
          const compPivot2 = compare(ak, pivot2);
          if (co.tick()) await co.cooperate();
          if (compPivot2 > 0) {
            for (;;) {
              let comp = compare(a[great], pivot2);
              if (co.tick()) await co.cooperate();
              if (comp > 0) {
                great--;
                // Here `great` has passed k itself, so `ak` already stands in the high part and no
                // swap is needed.
                if (great < k) break;
                continue;
              } else {
                comp = compare(a[great], pivot1);
                if (co.tick()) await co.cooperate();
                if (comp < 0) {
                  a[k] = a[less];
                  a[less++] = a[great];
                  a[great--] = ak;
                } else {
                  a[k] = a[great];
                  a[great--] = ak;
                }
                break;
              }
            }
          }
        }
      }
    }

    // Fills the free end slots with the last low and first high element, then puts the pivots in
    // the gaps, their final places. With no low element less - 1 is `left`, and the first copy
    // changes nothing.
    a[left] = a[less - 1];
    a[less - 1] = pivot1;
    a[right] = a[great + 1];
    a[great + 1] = pivot2;

    await this.doSort(a, left, less - 2, compare);
    await this.doSort(a, great + 2, right, compare);

    // The middle holds nothing but elements equal to the pivot, so it is in order.
    if (pivotsAreEqual) return;

    // Taken when the middle spans more than about two thirds of the range: for 600 elements from
    // 0, `less` is under 100 and `great` over 499. Gathering pivot duplicates at its edges shrinks
    // what is sorted next.
    if (less < index1 && great > index5) {
      // Both scans end without a bound check, because the pivots differ and each scan would at the
      // latest stop at an element equal to the other pivot.
      while (compare(a[less], pivot1) === 0) {
        if (co.tick()) await co.cooperate();
        less++;
      }
      while (compare(a[great], pivot2) === 0) {
        if (co.tick()) await co.cooperate();
        great--;
      }
      for (let k = less; k <= great; k++) {
        const ak = a[k];
        const compPivot1 = compare(ak, pivot1);
        if (co.tick()) await co.cooperate();
        if (compPivot1 === 0) {
          if (k !== less) {
            a[k] = a[less];
            a[less] = ak;
          }
          less++;
        } else {
          const compPivot2 = compare(ak, pivot2);
          if (co.tick()) await co.cooperate();
          if (compPivot2 === 0) {
            for (;;) {
              let comp = compare(a[great], pivot2);
              if (co.tick()) await co.cooperate();
              if (comp === 0) {
                great--;
                if (great < k) break;
                continue;
              } else {
                comp = compare(a[great], pivot1);
                if (co.tick()) await co.cooperate();
                if (comp < 0) {
                  a[k] = a[less];
                  a[less++] = a[great];
                  a[great--] = ak;
                } else {
                  a[k] = a[great];
                  a[great--] = ak;
                }
                break;
              }
            }
          }
        }
      }
    }
    // The middle excludes both pivots, so it is shorter than the range it came from and the
    // recursion ends. It may be empty, which is harmless.
    await this.doSort(a, less, great, compare);
  }
}
