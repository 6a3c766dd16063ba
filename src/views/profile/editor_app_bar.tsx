import { Pressable, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { LibOpacityButton } from '@/basekit/components/lib_opacity_button';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { S } from '@/model/locales/s';

export interface EditorAppBarProps {
  /** Page title beside the icon, also the name of the leave button. */
  title: string;
  /** Picture of the leave button ("common/..."). */
  icon: string;
  onLeave: () => void;
  onDone: () => void;
}

const styles = rpxStyles(() => ({
  leave: { flexDirection: 'row', alignItems: 'center' },
  done: { paddingHorizontal: rpx(36), paddingVertical: rpx(14), borderRadius: rpx(100), backgroundColor: toRNColor(CustomColors.activeColor) },
}));

/**
 * The app bar of the pages around the profile editor (the health card, BMI):
 * a leave button made of the icon and the title on the left, the "Done" pill
 * on the right.
 */
export function EditorAppBar({ title, icon, onLeave, onDone }: EditorAppBarProps) {
  const s = styles();
  const left = (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onLeave} style={s.leave}>
      {LibImage.img(icon, rpx(48), rpx(48))}
      <LibGap width={24} />
      {TextExt.size(title, rpx(44), CustomColors.mainText, rpx(52), { fw: 800 })}
    </Pressable>
  );
  const right = (
    <LibOpacityButton accessibilityRole="button" accessibilityLabel={S.current.language_done} pressedOpacity={0.45} onTap={onDone}>
      <View style={s.done}>
        {TextExt.size(S.current.language_done, rpx(28), 0xffffffff, rpx(32), { fw: 800 })}
      </View>
    </LibOpacityButton>
  );
  return <LibAppBar title="" leftPadding={rpx(32)} leftWidget={left} rightWidget={right} />;
}
