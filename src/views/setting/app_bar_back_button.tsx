import { Pressable } from 'react-native';

import { LibImage } from '@/basekit/components/lib_image';
import { rpx } from '@/basekit/src/media_context';
import { ControlLabels } from '@/model/locales/control_labels';
import { Nav } from '@/routes/app_navigator';

export interface AppBarBackButtonProps {
  /** The arrow picture under "lib/assets/images/". */
  icon?: string;
  /** What a tap does before the page closes (an event, for pages that log one). */
  onBack?: () => void;
}

/** The 48-unit back arrow at the left of an app bar; a tap closes the page. */
export function AppBarBackButton({ icon = 'common/icon_arrow_left@2x.png', onBack }: AppBarBackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ControlLabels.back}
      hitSlop={rpx(16)}
      onPress={() => {
        onBack?.();
        Nav.back();
      }}
    >
      {LibImage.img(icon, rpx(48), rpx(48))}
    </Pressable>
  );
}
