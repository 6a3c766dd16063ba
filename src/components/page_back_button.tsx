import { Pressable } from 'react-native';

import { LibImage } from '../basekit/components/lib_image';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { ControlLabels } from '../model/locales/control_labels';

export interface PageBackButtonProps {
  /** The arrow picture, under "lib/assets/images/". */
  icon: string;
  onTap: () => void;
  testID?: string;
}

/** A page's back arrow, in a 100 x 128 area at the app bar's left that takes every tap inside it. */
export function PageBackButton({ icon, onTap, testID }: PageBackButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={ControlLabels.back} onPress={onTap} style={styles().area}>
      {LibImage.img(icon, rpx(48), rpx(48))}
    </Pressable>
  );
}

const styles = rpxStyles(() => ({
  area: { width: rpx(100), height: rpx(128), justifyContent: 'center', alignItems: 'flex-start' },
}));
