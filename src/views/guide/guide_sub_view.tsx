import { useState } from 'react';
import { View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { S } from '@/model/locales/s';

const styles = rpxStyles(() => ({
  page: { width: MediaContext.screenWidth, flex: 1, backgroundColor: toRNColor(CustomColors.white), alignItems: 'center' },
  body: { paddingHorizontal: rpx(40), alignSelf: 'stretch' },
}));

/** Title and body of each page, in the language in effect when the page is made. */
function guideTexts(): [string, string][] {
  const s = S.current;
  return [
    [s.how_to_measure, s.guide_content],
    [s.track_your_heart_rate, `${s.analyze_the_results_of_your_measurements} ${s.using_statistical_data}`],
    [s.enable_notifications, s.guide_notice_hint],
  ];
}

/** One guide page: its animated picture, title and body. */
export function GuideSubView({ index }: { index: number }) {
  const [texts] = useState(guideTexts);
  const [title, body] = texts[index];
  const imageHeight = MediaContext.isNotch ? 680 : 600;
  const s = styles();
  return (
    <View style={s.page}>
      {/* The pictures are drawn 750 x 680; "cover" fits them to the width and trims a shorter box. */}
      {LibImage.img(`common/guide_${index + 1}.gif`, rpx(750), rpx(imageHeight), { fit: 'cover' })}
      <LibGap height={50} />
      {TextExt.size(title, rpx(44), CustomColors.mainText85, rpx(44) * 1.4, { fw: 800, ta: 'center' })}
      <LibGap height={40} />
      <View style={s.body}>
        {TextExt.size(body, rpx(32), CustomColors.mainText85, rpx(32) * 1.5, { ta: 'center', maxLines: 10 })}
      </View>
    </View>
  );
}
