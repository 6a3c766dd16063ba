import { StyleSheet } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { TextExt } from '@/basekit/src/text_ext';
import { AppBarBackButton } from './app_bar_back_button';
import { SettingScrollPage } from './setting_scroll_page';
import { RECOMMENDATIONS_ARTICLE, RECOMMENDATIONS_HEADING } from './recommendations_article';

/**
 * "/tab/setting/recommendations": two pictures and a short article on the
 * normal heart rate, the same English texts in every language. No control
 * of the app opens it; the web build reaches it by its address.
 */
export function RecommendationsPageView() {
  return (
    <SettingScrollPage
      testID="recommendations_page"
      appBar={<LibAppBar title="Recommendations" leftWidget={<AppBarBackButton />} />}
      columnStyle={styles.column}
    >
      <LibGap height={50} />
      {LibImage.img('setting/pic_man@2x.png', rpx(670), rpx(608))}
      <LibGap height={40} />
      {LibImage.img('setting/pic_women@2x.png', rpx(670), rpx(608))}
      <LibGap height={40} />
      {/* Logical pixels, not design units: a hairline at any screen width. */}
      <LibDashLine dashWidth={10} dashHeight={1} color={CustomColors.borderColor} isHorizontal />
      <LibGap height={50} />
      {TextExt.sizeWithBlack(RECOMMENDATIONS_HEADING, rpx(32), CustomColors.mainText85, rpx(32) * 1.4)}
      <LibGap height={30} />
      {TextExt.size(RECOMMENDATIONS_ARTICLE, rpx(26), CustomColors.secondaryContentText, rpx(26) * 1.4)}
      <LibGap height={98} />
    </SettingScrollPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
