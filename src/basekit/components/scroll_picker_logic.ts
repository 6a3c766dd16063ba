import { Haptics } from '@/platform/haptics/haptics';

/** Where the selection point lies along the list, in this order. */
export enum SelectedItemAnchor {
  START,
  MIDDLE,
  END,
}

/** "SelectedItemAnchor.MIDDLE" and so on. */
export function selectedItemAnchorText(anchor: SelectedItemAnchor): string {
  return `SelectedItemAnchor.${SelectedItemAnchor[anchor]}`;
}

/** Inset before the first item so that it can reach the selection point (extent E along the axis). */
export function leadingInset(anchor: SelectedItemAnchor, extent: number, itemExtent: number): number {
  switch (anchor) {
    case SelectedItemAnchor.START:
      return 0;
    case SelectedItemAnchor.MIDDLE:
      return Math.max(0, extent / 2 - itemExtent / 2);
    case SelectedItemAnchor.END:
      return Math.max(0, extent - itemExtent);
  }
}

/** The position at the selection point for an offset; exactly half-way goes to the lower one. */
export function positionAt(offset: number, itemExtent: number): number {
  // `|| 0` keeps -0 (offsets just below half an item) from reaching the owners.
  return Math.ceil((offset - itemExtent / 2) / itemExtent) || 0;
}

/** Scale and opacity handed to the item at `position` for the current offset. */
export function itemAppearance(
  position: number,
  offset: number,
  options: { itemExtent: number; selectedScale: number; normalScale: number; normalOpacity: number },
): { scale: number; opacity: number } {
  const { itemExtent, selectedScale, normalScale, normalOpacity } = options;
  const distance = Math.abs(position * itemExtent - offset);
  if (distance < itemExtent) {
    const t = 1 - distance / itemExtent;
    return { scale: (selectedScale - 1) * t + 1, opacity: (1 - normalOpacity) * t + normalOpacity };
  }
  return { scale: normalScale, opacity: normalOpacity };
}

export interface ScrollPickerHost {
  itemExtent: number;
  itemCount: number;
  reverse: boolean;
  onChanged: (index: number) => void;
  /** Redraws the items for the new offset. */
  onOffset: (offset: number) => void;
  /** Moves the list to an offset over a duration, 120 ms with an ease curve for the snap. */
  animateTo: (offset: number, durationMs: number) => void;
  /** Whether a finger is on the list or a fling is running. */
  isUserScrolling: () => boolean;
}

/**
 * What the picker does with its scroll notifications, apart from the list
 * itself: the reported index, the haptic tick per item passed and the snap
 * to the nearest item once the scroll has ended.
 */
export class ScrollPickerLogic {
  /** Current scroll offset, logical pixels. */
  offset = 0;
  /** The haptic tick plays when next reaching an item; starts disarmed. */
  armed = false;
  private snapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(public host: ScrollPickerHost) {}

  /** The index of a position, counted from the end for a reversed list. */
  indexOf(position: number): number {
    return this.host.reverse ? this.host.itemCount - 1 - position : position;
  }

  /** The position of an index (the same mapping, which is its own inverse). */
  positionOf(index: number): number {
    return this.indexOf(index);
  }

  indexAt(offset: number): number {
    return this.indexOf(positionAt(offset, this.host.itemExtent));
  }

  nearestItemOffset(offset: number): number {
    return positionAt(offset, this.host.itemExtent) * this.host.itemExtent;
  }

  /** Every move of the list, by a finger, a fling, a jump or the snap itself. */
  onUpdate(offset: number): void {
    const extent = this.host.itemExtent;
    const gap = Math.abs(this.nearestItemOffset(offset) - offset);
    if (gap < extent * 0.1 && this.armed) {
      this.armed = false;
      Haptics.mediumImpact();
    } else if (gap > extent / 4) {
      this.armed = true;
    }
    this.offset = offset;
    this.host.onOffset(offset);
    this.host.onChanged(this.indexAt(offset));
  }

  /**
   * The list was put at `offset` to show the owner's own value (the start
   * jump): redrawn, but neither reported nor ticked, since nothing changed.
   */
  place(offset: number): void {
    this.offset = offset;
    this.host.onOffset(offset);
  }

  /** The scroll has come to rest at `offset`. */
  onEnd(offset: number): void {
    const target = this.nearestItemOffset(offset);
    if (Math.abs(target - offset) <= 0.1) return;
    this.cancelSnap();
    // On the next turn, so that a drag or fling starting right now wins.
    this.snapTimer = setTimeout(() => {
      this.snapTimer = null;
      if (this.host.isUserScrolling()) return;
      this.host.animateTo(target, 120);
    }, 0);
  }

  cancelSnap(): void {
    if (this.snapTimer !== null) clearTimeout(this.snapTimer);
    this.snapTimer = null;
  }

  dispose(): void {
    this.cancelSnap();
  }
}
