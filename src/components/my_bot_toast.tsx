import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { copyTextStyle, resolveTextStyle } from '../basekit/src/text_style';
import { ControlLabels } from '../model/locales/control_labels';
import { Animated } from '../basekit/src/animated';

/** How long a toast stays on screen. */
const TOAST_LIFE_MS = 2000;
const FADE_MS = 300;
const SPINNER_ARC = 0xff509df5;
/** Shades of black: behind the loading box, the box itself, a toast. */
const LOADING_SHADE = 0x42000000;
const LOADING_BOX = 0x8a000000;
const TOAST_FILL = 0xcc000000;

interface ToastEntry {
  id: number;
  text: string;
  fontSize: number;
  height: number;
}

interface ToastState {
  toast: ToastEntry | null;
  /** Id of the loading overlay on screen, or null. */
  loading: number | null;
}

let state: ToastState = { toast: null, loading: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function update(patch: Partial<ToastState>): void {
  state = { ...state, ...patch };
  listeners.forEach((listener) => listener());
}

function clearToastTimer(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
}

function closeToast(id: number): void {
  if (state.toast?.id !== id) return;
  clearToastTimer();
  update({ toast: null });
}

/**
 * Short centred messages and the blocking loading overlay, drawn by the one
 * `MyBotToastHost` the root object mounts above every route. One toast at a
 * time (a new one replaces it) and one loading overlay at a time.
 */
export const MyBotToast = {
  /**
   * Shows the text for 2 s and returns a function that closes it early.
   * `fontSize` is logical pixels, used unscaled; `height` is the line-height factor.
   */
  showToast(text: string, options: { fontSize?: number; height?: number } = {}): () => void {
    const id = nextId++;
    clearToastTimer();
    update({ toast: { id, text, fontSize: options.fontSize ?? 32, height: options.height ?? 1.2 } });
    toastTimer = setTimeout(() => closeToast(id), TOAST_LIFE_MS);
    return () => closeToast(id);
  },

  /** Shows the loading overlay, closing one already shown first. */
  showLoading(): void {
    if (state.loading !== null) MyBotToast.hideLoading();
    update({ loading: nextId++ });
  },

  /** Closes the loading overlay shown last; nothing when none is shown. */
  hideLoading(): void {
    if (state.loading === null) return;
    update({ loading: null });
  },

  /** Tests only: nothing on screen and no timer left running. */
  resetForTests(): void {
    clearToastTimer();
    update({ toast: null, loading: null });
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

/** Keeps its child mounted while it fades out; fades in when shown. */
function Fading({ visible, children, testID }: { visible: boolean; children: ReactNode; testID?: string }) {
  const [mounted, setMounted] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(0));
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, opacity]);
  if (!mounted) return null;
  return (
    <Animated.View testID={testID} pointerEvents={visible ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** An indeterminate ring: a white track with a turning blue arc of stroke 3. */
function Spinner({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const stroke = 3;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={toRNColor(CustomColors.white)} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={toRNColor(SPINNER_ARC)}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}

function LoadingOverlay() {
  const box = rpx(200);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.shade]}
      // Swallows every touch so nothing below can be tapped while loading.
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={ControlLabels.loading}
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
    >
      <View style={[styles.spinnerBox, { width: box, height: box }]}>
        <Spinner size={Math.max(0, box - 48)} />
      </View>
    </View>
  );
}

function Toast({ entry }: { entry: ToastEntry }) {
  const style = copyTextStyle(MediaContext.customTextStyle, { fontSize: entry.fontSize, height: entry.height });
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
      <View testID="toast" style={[styles.toast, sized().toast]}>
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={resolveTextStyle(style)}>
          {entry.text}
        </Text>
      </View>
    </View>
  );
}

/** Mount once, above the navigator, filling the screen. */
export function MyBotToastHost() {
  const { toast, loading } = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Fading visible={loading !== null} testID="loading_overlay">
        <LoadingOverlay />
      </Fading>
      {toast && <Toast key={toast.id} entry={toast} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: toRNColor(LOADING_SHADE), alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { padding: 24, borderRadius: 8, backgroundColor: toRNColor(LOADING_BOX) },
  toast: { backgroundColor: toRNColor(TOAST_FILL), borderRadius: 8 },
});

const sized = rpxStyles(() => ({
  toast: { padding: rpx(32) },
}));
