import { useState, type ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { Haptics } from '@/platform/haptics/haptics';

export interface LibOpacityButtonProps {
  children: ReactNode;
  onTap: () => void;
  /** Opacity while a finger is down (every screen uses 0.45). */
  pressedOpacity?: number;
  /** Required when the child shows no text of its own. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The child, tappable on its whole box, fading at once while pressed. The
 * action runs on the lift of a tap, after the opacity is back; a press that
 * slides away runs nothing. Repeats are not guarded: two taps run twice.
 */
export function LibOpacityButton({
  children,
  onTap,
  pressedOpacity = 0.45,
  accessibilityLabel,
  accessibilityRole = 'button',
  style,
  testID,
}: LibOpacityButtonProps) {
  const [opacity, setOpacity] = useState(1);
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[style, { opacity }]}
      onPressIn={() => {
        Haptics.lightImpact();
        setOpacity(pressedOpacity);
      }}
      onPressOut={() => setOpacity(1)}
      onPress={() => onTap()}
    >
      {children}
    </Pressable>
  );
}
