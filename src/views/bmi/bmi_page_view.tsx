import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { ProfileController } from '@/controller/profile_controller';
import { S } from '@/model/locales/s';
import { Nav } from '@/routes/app_navigator';
import { EditorAppBar } from '../profile/editor_app_bar';
import { ProfileSettingView } from '../profile/profile_setting_view';
import { BMIResultView } from './bmi_result_view';

const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.borderAppBar) },
  fill: { flex: 1 },
  content: { paddingHorizontal: rpx(40) },
}));

/**
 * The BMI calculator: the profile editor under a short text, and "Done"
 * laying the result card over the whole page. Nothing is saved here; the
 * card reads the values in the editor.
 */
export const BMIPageView = observer(function BMIPageView() {
  const [controller] = useState(() => Get.find(ProfileController));
  // Once per visit: the editor starts from the saved profile, not from what another page left in the buffer.
  useState(() => controller.setEditProfile());
  // The shown card's number: each "Done" builds a new card with fresh values and animations.
  const [resultEntry, setResultEntry] = useState<number | null>(null);
  const shown = useRef(0);
  const s = styles();

  return (
    <View style={s.page}>
      <EditorAppBar
        title="BMI"
        icon="common/icon_arrow_left_black@2x.png"
        onLeave={() => Nav.back()}
        onDone={() => {
          Logger.addLog('bmi_show_result');
          shown.current += 1;
          setResultEntry(shown.current);
        }}
      />
      <ScrollView style={s.fill} contentContainerStyle={s.content}>
        {TextExt.size(S.current.bmi_desc, rpx(28), CustomColors.mainText85, rpx(36), { ta: 'center' })}
        <LibGap height={30} />
        <ProfileSettingView controller={controller} />
        <LibGap height={100} />
      </ScrollView>
      {resultEntry !== null && <BMIResultView key={resultEntry} onClose={() => setResultEntry(null)} />}
    </View>
  );
});
