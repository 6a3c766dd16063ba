import { Pressable } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { rpx } from '../../basekit/src/media_context';
import { ControlLabels } from '../../model/locales/control_labels';

export interface DietBackButtonProps {
  /** The arrow picture, under "lib/assets/images/". */
  icon: string;
  onTap: () => void;
}

/** The back arrow of the recipe pages, in a 100 x 128 area that takes every tap inside it. */
export function DietBackButton({ icon, onTap }: DietBackButtonProps) {
  return (
    <Pressable
      testID="diet_back"
      accessibilityRole="button"
      accessibilityLabel={ControlLabels.back}
      onPress={onTap}
      style={{ width: rpx(100), height: rpx(128), justifyContent: 'center', alignItems: 'flex-start' }}
    >
      {LibImage.img(icon, rpx(48), rpx(48))}
    </Pressable>
  );
}
