import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Easing, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { boxShadowStyle, type KitShadow } from '../basekit/src/box_shadow';
import { CustomColors, toRNColor, withOpacity, type Argb } from '../basekit/src/custom_colors';
import type { EdgeInsets } from '../basekit/src/edge_insets';
import { rpx } from '../basekit/src/media_context';
import { useSlide } from '../basekit/src/use_slide';
import { Animated } from '../basekit/src/animated';

/** How long a tap keeps the guard closed. */
const MAIN_BTN_GUARD_MS = 500;
const WIPE_PERIOD_MS = 2000;

export interface MainBtnProps {
  onTap: () => void;
  children: ReactNode;
  height: number;
  /** Fixed width; the minimum width when `padding` is given. */
  width: number;
  /** Fill; the accent blue when not given. */
  backgroundColor?: Argb;
  /** Replaces the default shadow. */
  boxShadow?: KitShadow[];
  /** Whether the default shadow shows (it stays in place, transparent, when not). */
  hasShadow?: boolean;
  /** A light sweep crosses the button over and over. */
  hasWipes?: boolean;
  /** Fill with the button gradient over the fill colour. */
  isGradient?: boolean;
  /** Inner padding; the button then sizes to its content. */
  padding?: EdgeInsets;
  /** Corner radius; half the height when not given. */
  radius?: number;
  /** Needed only when the content shows no text. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The default shadow: accent blue at 28 %, or fully transparent without `hasShadow`. */
export function mainBtnShadow(hasShadow: boolean): KitShadow[] {
  return [{ color: withOpacity(CustomColors.activeColor, hasShadow ? 0.28 : 0), offsetY: rpx(15), blurRadius: rpx(17) }];
}

/** Left offset of the sweep at phase v (0-1): fully left of the button at 0, right of it from 0.5 on. */
export function wipeLeft(buttonWidth: number, imageWidth: number, v: number): number {
  return (buttonWidth + imageWidth) * 2 * v - imageWidth;
}

/**
 * Accepts a tap only while ready; every tap, accepted or not, re-arms the
 * guard 500 ms after itself. A refused tap's re-arming can thus open the
 * guard before the 500 ms of a later accepted tap have passed.
 */
export class TapGuard {
  private ready = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Whether this tap may run the action. */
  tap(): boolean {
    const accepted = this.ready;
    this.ready = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.ready = true;
    }, MAIN_BTN_GUARD_MS);
    this.timers.add(timer);
    return accepted;
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

function Wipes({ height, buttonWidth }: { height: number; buttonWidth: number }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: WIPE_PERIOD_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const imageWidth = (height * 147) / 110;
  const translateX = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [wipeLeft(buttonWidth, imageWidth, 0), wipeLeft(buttonWidth, imageWidth, 1)],
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.wipes, { transform: [{ translateX }] }]}>
      {LibImage.img('common/pic_wipes@2x.png', imageWidth, height, { fit: 'fill' })}
    </Animated.View>
  );
}

/**
 * The main action button: a pill that dims while pressed and refuses a
 * second tap within 500 ms, so an action that starts asynchronous work never
 * runs twice from a double tap.
 */
export function MainBtn(props: MainBtnProps) {
  const { height, width, padding, hasShadow = true, isGradient = false } = props;
  const radius = props.radius ?? height / 2;
  const [pressed, setPressed] = useState(false);
  const opacity = useSlide(pressed ? 0.85 : 1, 300);
  const [guard] = useState(() => new TapGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  // The sweep is set up once, as the button is first shown.
  const [hasWipes] = useState(() => props.hasWipes ?? false);
  const [measuredWidth, setMeasuredWidth] = useState(width);
  const shadow = props.boxShadow ?? mainBtnShadow(hasShadow);
  const size = padding ? { height, minWidth: width } : { height, width };

  return (
    <Animated.View style={[{ opacity, borderRadius: radius }, size, boxShadowStyle(shadow)]} testID={props.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => {
          if (guard.tap()) props.onTap();
        }}
        onLayout={(event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width)}
        style={[
          styles.face,
          size,
          {
            borderRadius: radius,
            backgroundColor: toRNColor(props.backgroundColor ?? CustomColors.activeColor),
            paddingTop: padding?.top,
            paddingRight: padding?.right,
            paddingBottom: padding?.bottom,
            paddingLeft: padding?.left,
          },
        ]}
      >
        {isGradient && (
          <LinearGradient
            colors={CustomColors.gradientBtn.map(toRNColor) as [string, string]}
            start={{ x: 1, y: 0.5 }}
            end={{ x: 0.5, y: 0.5 }}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        )}
        {hasWipes && <Wipes height={height} buttonWidth={measuredWidth} />}
        {padding ? props.children : <View style={styles.fill}>{props.children}</View>}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wipes: { position: 'absolute', left: 0, top: 0 },
  face: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
