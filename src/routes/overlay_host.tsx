import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useTransitionValue } from '../helpers/use_transition_value';
import { Nav, type AppNavigator, type OverlayEntry } from './app_navigator';
import { Animated } from '../basekit/src/animated';

/**
 * Draws the open sheets and dialogs above the pages, each over its own shade.
 * Sheets rise from the bottom edge; dialogs fade in at the centre. A sheet
 * that opens or goes is drawn in a render React splits into short pieces:
 * building a whole sheet at once would hold a slow phone up for longer than
 * a frame or three.
 */
export const OverlayHost = observer(function OverlayHost({ nav = Nav }: { nav?: AppNavigator }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => nav.handleSystemBack());
    return () => sub.remove();
  }, [nav]);

  const overlays = useTransitionValue(() => nav.overlays.value);
  if (!overlays.length) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} nav={nav} isTop={i === overlays.length - 1} />
      ))}
    </View>
  );
});

const OverlayLayer = observer(function OverlayLayer({
  entry,
  nav,
  isTop,
}: {
  entry: OverlayEntry;
  nav: AppNavigator;
  isTop: boolean;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const closing = entry.closing.value;

  useEffect(() => {
    const duration = closing ? entry.options.exitMs : entry.options.enterMs;
    if (duration <= 0) {
      progress.setValue(closing ? 0 : 1);
      if (closing) nav.removeOverlay(entry.id);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (closing && finished) nav.removeOverlay(entry.id);
    });
    return () => animation.stop();
  }, [closing, entry, nav, progress]);

  const close = useCallback((result?: unknown) => nav.closeOverlay(entry.id, result), [entry, nav]);
  // The content is made once per overlay. The layer renders again as the
  // overlay starts to close or goes under another, and the sheet inside has
  // nothing new to draw then: made again, its whole tree would render with it,
  // in the very task that ends a countdown or takes a choice.
  const content = useMemo(() => entry.render(close), [entry, close]);
  const isSheet = entry.kind === 'sheet';
  const contentStyle = isSheet
    ? {
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }],
      }
    : { opacity: progress };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      // Only the top layer shuts out what lies below, or screen readers would hide it too.
      accessibilityViewIsModal={isTop}
      testID={entry.name ? `overlay-${entry.name}` : undefined}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor, opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => {
            if (entry.options.barrierDismissible) close();
          }}
        />
      </Animated.View>
      <Animated.View
        style={[isSheet ? styles.sheet : styles.dialog, contentStyle]}
        pointerEvents="box-none">
        {content}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
