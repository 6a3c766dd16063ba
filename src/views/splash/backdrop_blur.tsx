import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Standard deviation of the blur of what lies behind, logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Blurs what lies behind the box. Devices use the platform blur view, whose
 * scale is an intensity of 0-100 rather than a deviation; 5 units of
 * intensity per pixel of deviation matches it closely.
 */
export function BackdropBlur({ sigma, style, children }: BackdropBlurProps) {
  return (
    <View style={[style, styles.clip]}>
      <BlurView intensity={Math.min(100, sigma * 5)} tint="default" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
