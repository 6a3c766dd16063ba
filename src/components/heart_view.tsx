import { View } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { boxShadowStyle } from '../basekit/src/box_shadow';
import { CustomColors, withOpacity } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';

export interface HeartViewProps {
  /** Scale about the centre (the owners animate it). */
  scale: number;
  showShadow: boolean;
}

/**
 * The red heart with its glow. Decorative: the button or figure that shows
 * it carries the name for screen readers.
 */
export function HeartView({ scale, showShadow }: HeartViewProps) {
  return (
    <View
      testID="heart_view"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[sized().heart, { transform: [{ scale }] }]}
    >
      {showShadow && (
        <View
          testID="heart_glow"
          style={sized().glow}
        />
      )}
      {LibImage.img('common/icon_heart@2x.png', rpx(68), rpx(68))}
    </View>
  );
}

const sized = rpxStyles(() => {
  // The glow's box is 54 x 48; its circle takes the shorter side, centred.
  const glow = rpx(48);
  return {
    heart: { width: rpx(68), height: rpx(68) },
    glow: {
      position: 'absolute',
      left: rpx(7) + (rpx(54) - glow) / 2,
      top: rpx(9),
      width: glow,
      height: glow,
      borderRadius: glow / 2,
      ...boxShadowStyle([{ color: withOpacity(CustomColors.secondaryColor, 0.6), offsetY: rpx(8), blurRadius: rpx(16) }]),
    },
  };
});
