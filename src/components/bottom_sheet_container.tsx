import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { boxShadowStyle } from '../basekit/src/box_shadow';
import { CustomColors, toRNColor, withOpacity } from '../basekit/src/custom_colors';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';

export interface BottomSheetContainerProps {
  children: ReactNode;
  /** Logical pixels; callers add `MediaContext.bottomInset` to their content height. */
  height: number;
  showHandle: boolean;
  /** Top corner radius in design units (sheets pass 60, the level list 28). */
  radius: number;
}

/** The white surface every bottom sheet draws itself on: rounded top corners, a soft blue shadow. */
export function BottomSheetContainer({ children, height, showHandle, radius }: BottomSheetContainerProps) {
  const corner = rpx(radius);
  // Sheets open after the screen was measured; until then the sheet still spans its parent.
  const width = MediaContext.screenWidth > 0 ? MediaContext.screenWidth : '100%';
  return (
    <View>
      <View
        testID="bottom_sheet"
        style={[styles.sheet, { width, height, borderTopLeftRadius: corner, borderTopRightRadius: corner }, sized().shadow]}
      >
        <View style={[styles.content, { borderTopLeftRadius: corner, borderTopRightRadius: corner }]}>{children}</View>
        {showHandle && (
          <View
            testID="bottom_sheet_handle"
            pointerEvents="none"
            style={[
              sized().handle,
              // rpx 50, not half the handle's 44: the handle sits rpx 6 left of the centre.
              { left: MediaContext.screenWidth / 2 - rpx(50) },
            ]}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: toRNColor(CustomColors.white) },
  content: { flex: 1, overflow: 'hidden' },
});

const sized = rpxStyles(() => ({
  shadow: boxShadowStyle([{ color: withOpacity(CustomColors.activeColor, 0.1), offsetY: -rpx(5), blurRadius: rpx(35) }]),
  handle: {
    position: 'absolute',
    top: rpx(16),
    width: rpx(88),
    height: rpx(12),
    borderRadius: rpx(20),
    backgroundColor: toRNColor(withOpacity(CustomColors.black, 0.08)),
  },
}));
