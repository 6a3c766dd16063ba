import { Pressable } from 'react-native';

import { LibImage } from '@/basekit/components/lib_image';
import { rpx } from '@/basekit/src/media_context';
import { ControlLabels } from '@/model/locales/control_labels';
import { Nav } from '@/routes/app_navigator';

/** The back arrow of the category and sound list pages: closes the page. */
export function MeditationBackButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={ControlLabels.back} hitSlop={rpx(20)} onPress={() => Nav.back()}>
      {LibImage.img('common/icon_arrow_left@2x.png', rpx(48), rpx(48))}
    </Pressable>
  );
}
