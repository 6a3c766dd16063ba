import { useEffect, useState, type ReactNode } from 'react';
import {
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { EdgeInsets } from '../src/edge_insets';
import {
  itemAppearance,
  leadingInset,
  positionAt,
  ScrollPickerLogic,
  SelectedItemAnchor,
} from './scroll_picker_logic';

export { SelectedItemAnchor } from './scroll_picker_logic';

export interface LibScrollPickerProps {
  anchor?: SelectedItemAnchor;
  scrollDirection: 'vertical' | 'horizontal';
  padding?: EdgeInsets;
  /** Draws one item; applies the scale and opacity as it likes. */
  itemBuilder: (index: number, scale: number, opacity: number) => ReactNode;
  itemCount: number;
  /** Index shown at the selection point at start and after each new `refreshKey`. */
  initialIndex?: number;
  selectedScale: number;
  normalScale: number;
  normalOpacity: number;
  /** A new value re-centres the list on `initialIndex` (owners pass their unit name). */
  refreshKey?: string;
  /** Indexes are counted from the end of the list. */
  reverse?: boolean;
  /** The index at the selection point, on every move, also when unchanged. */
  onChanged: (index: number) => void;
  /** Length of one item along the axis, logical pixels. */
  itemExtent: number;
  accessibilityLabel: string;
  /** What a screen reader says for an index; the index itself when not given. */
  accessibilityValueText?: (index: number) => string;
  /** Size and place of the picker's box (it fills its parent when not given). */
  style?: StyleProp<ViewStyle>;
}

/** Items drawn beyond each edge of the visible part, so a fast fling shows no gap. */
const OVERSCAN = 4;
/** Scroll silence after which the browser's scroll counts as ended (it reports no drag or fling). */
const WEB_END_SILENCE_MS = 100;
/** Wait after a finger lifts for a fling to start before the scroll counts as ended. */
const FLING_GRACE_MS = 40;
/**
 * How far a scroll event may lie from where the picker last put the list and
 * still be its echo: the browser rounds scroll positions to whole pixels,
 * while item offsets in design units are fractional.
 */
const ECHO_TOLERANCE_PX = 1;
// The snap's ease: CSS "ease".
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Positions drawn for an offset: the visible ones and a few beyond, within the list. */
export function visiblePositions(offset: number, extent: number, lead: number, itemExtent: number, itemCount: number): [number, number] {
  if (itemCount <= 0 || itemExtent <= 0) return [0, -1];
  const first = Math.floor((offset - lead) / itemExtent) - OVERSCAN;
  const last = Math.floor((offset + extent - lead) / itemExtent) + OVERSCAN;
  return [Math.max(0, first), Math.min(itemCount - 1, last)];
}

/** What the scroller needs of the latest build. */
interface PickerBuild {
  horizontal: boolean;
  itemExtent: number;
  itemCount: number;
  reverse: boolean;
  onChanged: (index: number) => void;
  extent: number;
  initialIndex: number | undefined;
  refreshKey: string | undefined;
}

/**
 * Moves the list, remembers the drag and fling state, detects the end of a
 * scroll and runs the start and refresh jumps. Lives as long as the picker.
 */
class PickerScroller {
  readonly logic: ScrollPickerLogic;
  private scrollView: ScrollView | null = null;
  private build: PickerBuild | null = null;
  private dragging = false;
  private flinging = false;
  private jumped = false;
  private lastKey: string | undefined;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(onOffset: (offset: number) => void, firstKey: string | undefined) {
    this.lastKey = firstKey;
    this.logic = new ScrollPickerLogic({
      itemExtent: 1,
      itemCount: 0,
      reverse: false,
      onChanged: () => {},
      onOffset,
      animateTo: (target, ms) => this.animateTo(target, ms),
      isUserScrolling: () => this.dragging || this.flinging,
    });
  }

  attach(view: ScrollView | null): void {
    this.scrollView = view;
  }

  /** After each build: take over its values, then the first-frame jump and a refresh. */
  afterBuild(build: PickerBuild): void {
    this.build = build;
    Object.assign(this.logic.host, {
      itemExtent: build.itemExtent,
      itemCount: build.itemCount,
      reverse: build.reverse,
      onChanged: build.onChanged,
    });
    // The start jump only shows the owner's value: reporting it would write a value the user never chose.
    if (!this.jumped && build.extent > 0) {
      this.jumped = true;
      this.jumpToIndex(build.initialIndex, false);
    }
    if (build.refreshKey !== this.lastKey) {
      this.lastKey = build.refreshKey;
      if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        this.jumpToIndex(this.build?.initialIndex);
      }, 0);
    }
  }

  private jumpToIndex(index: number | undefined, report = true): void {
    if (index === undefined) return;
    this.jumpTo(this.logic.positionOf(index) * this.logic.host.itemExtent, report);
  }

  private scrollTo(offset: number): void {
    const horizontal = this.build?.horizontal ?? false;
    this.scrollView?.scrollTo(horizontal ? { x: offset, y: 0, animated: false } : { x: 0, y: offset, animated: false });
  }

  /** A move without animation; unless told otherwise it notifies like any other scroll. */
  jumpTo(offset: number, report = true): void {
    this.stopAnimation();
    this.scrollTo(offset);
    if (!report) {
      this.logic.place(offset);
      return;
    }
    this.logic.onUpdate(offset);
    this.logic.onEnd(offset);
  }

  animateTo(target: number, durationMs: number): void {
    this.stopAnimation();
    const from = this.logic.offset;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const offset = from + (target - from) * EASE(t);
      this.scrollTo(offset);
      this.logic.onUpdate(offset);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        this.logic.onEnd(offset);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Moves to the item `step` indexes away from the current one (screen-reader actions). */
  stepBy(step: number): void {
    const count = this.logic.host.itemCount;
    const current = Math.min(count - 1, Math.max(0, this.logic.indexAt(this.logic.offset)));
    const next = Math.min(count - 1, Math.max(0, current + step));
    this.animateTo(this.logic.positionOf(next) * this.logic.host.itemExtent, 120);
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  onScroll(offset: number): void {
    // The list echoes the moves made by jumpTo and animateTo, rounded; those were handled already.
    const echo = !this.dragging && !this.flinging ? ECHO_TOLERANCE_PX : 0.01;
    if (Math.abs(offset - this.logic.offset) < echo) return;
    this.logic.onUpdate(offset);
    if (Platform.OS === 'web' && this.frame === null) this.endAfter(WEB_END_SILENCE_MS);
  }

  onDragStart(): void {
    this.dragging = true;
    this.stopAnimation();
    this.logic.cancelSnap();
    this.clearEnd();
  }

  onDragEnd(): void {
    this.dragging = false;
    this.endAfter(Platform.OS === 'web' ? WEB_END_SILENCE_MS : FLING_GRACE_MS);
  }

  onFlingStart(): void {
    this.flinging = true;
    this.clearEnd();
  }

  onFlingEnd(offset: number): void {
    this.flinging = false;
    this.clearEnd();
    if (Math.abs(offset - this.logic.offset) >= 0.01) this.logic.onUpdate(offset);
    this.logic.onEnd(offset);
  }

  private endAfter(ms: number): void {
    this.clearEnd();
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (!this.dragging && !this.flinging) this.logic.onEnd(this.logic.offset);
    }, ms);
  }

  private clearEnd(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  dispose(): void {
    this.stopAnimation();
    this.clearEnd();
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.logic.dispose();
  }
}

/**
 * The snapping picker: a straight list of equal items where the one under
 * the selection point is chosen. Items grow and turn opaque near the point,
 * the list snaps to the nearest item when a scroll ends, and a medium haptic
 * tick marks each item passed. Only the items near the visible part are
 * drawn, so long lists (250 heights) stay cheap.
 */
export function LibScrollPicker(props: LibScrollPickerProps) {
  const { itemExtent, itemCount, scrollDirection, padding = {} } = props;
  const anchor = props.anchor ?? SelectedItemAnchor.MIDDLE;
  const horizontal = scrollDirection === 'horizontal';
  const [extent, setExtent] = useState(0);
  const [offset, setOffset] = useState(0);
  const reverse = props.reverse ?? false;
  const [scroller] = useState(() => new PickerScroller(setOffset, props.refreshKey));

  useEffect(() => {
    scroller.afterBuild({
      horizontal,
      itemExtent,
      itemCount,
      reverse,
      onChanged: props.onChanged,
      extent,
      initialIndex: props.initialIndex,
      refreshKey: props.refreshKey,
    });
  });

  useEffect(() => () => scroller.dispose(), [scroller]);

  const indexOf = (position: number) => (reverse ? itemCount - 1 - position : position);

  const lead = extent > 0 ? leadingInset(anchor, extent, itemExtent) : 0;
  const trail = extent > 0 ? Math.max(0, extent - itemExtent - lead) : 0;
  const contentLength = lead + itemCount * itemExtent + trail;
  const [first, last] = extent > 0 ? visiblePositions(offset, extent, lead, itemExtent, itemCount) : [0, -1];
  const look = { itemExtent, selectedScale: props.selectedScale, normalScale: props.normalScale, normalOpacity: props.normalOpacity };
  const indexNow = indexOf(Math.min(itemCount - 1, Math.max(0, positionAt(offset, itemExtent))));

  const items: ReactNode[] = [];
  for (let p = first; p <= last; p++) {
    const { scale, opacity } = itemAppearance(p, offset, look);
    const at = lead + p * itemExtent;
    items.push(
      <View
        key={p}
        style={horizontal ? [styles.itemAcross, { left: at, width: itemExtent }] : [styles.itemDown, { top: at, height: itemExtent }]}
      >
        {props.itemBuilder(indexOf(p), scale, opacity)}
      </View>,
    );
  }

  const valueText = props.accessibilityValueText?.(indexNow) ?? String(indexNow);

  const readOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    horizontal ? event.nativeEvent.contentOffset.x : event.nativeEvent.contentOffset.y;

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') scroller.stepBy(1);
    if (event.nativeEvent.actionName === 'decrement') scroller.stepBy(-1);
  };

  return (
    <View
      style={[
        styles.fill,
        { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left },
        props.style,
      ]}
    >
      <View
        style={styles.fill}
        testID="scroll_picker_frame"
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setExtent(horizontal ? width : height);
        }}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityValue={{ text: valueText }}
        // The browser renderer reads only the ARIA form.
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <ScrollView
          testID="scroll_picker"
          ref={(view) => scroller.attach(view)}
          horizontal={horizontal}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => scroller.onScroll(readOffset(event))}
          onScrollBeginDrag={() => scroller.onDragStart()}
          onScrollEndDrag={() => scroller.onDragEnd()}
          onMomentumScrollBegin={() => scroller.onFlingStart()}
          onMomentumScrollEnd={(event) => scroller.onFlingEnd(readOffset(event))}
          onTouchStart={Platform.OS === 'web' ? () => scroller.onDragStart() : undefined}
          onTouchEnd={Platform.OS === 'web' ? () => scroller.onDragEnd() : undefined}
          onTouchCancel={Platform.OS === 'web' ? () => scroller.onDragEnd() : undefined}
        >
          <View style={horizontal ? [styles.fullHeight, { width: contentLength }] : [styles.fullWidth, { height: contentLength }]}>{items}</View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  itemAcross: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  itemDown: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  fullHeight: { height: '100%' },
  fullWidth: { width: '100%' },
});
