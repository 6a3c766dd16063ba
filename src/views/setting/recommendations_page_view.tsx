import { ScrollView, View } from 'react-native';

import { LibAppBar } from '../../basekit/components/lib_app_bar';
import { LibDashLine } from '../../basekit/components/lib_dash_line';
import { LibImage } from '../../basekit/components/lib_image';
import { CustomColors, withOpacity } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { AppBarBackButton } from './app_bar_back_button';
import { RECOMMENDATIONS_ARTICLE, RECOMMENDATIONS_HEADING } from './recommendations_article';

/**
 * "/tab/setting/recommendations": two pictures and a short article on the
 * normal heart rate, the same English texts in every language. No control
 * of the app opens it; the web build reaches it by its address.
 */
export function RecommendationsPageView() {
  return (
    <View testID="recommendations_page" style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <LibAppBar title="Recommendations" leftWidget={<AppBarBackButton />} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center' }}>
        <View style={{ width: rpx(670), alignItems: 'flex-start' }}>
          <View style={{ height: rpx(50) }} />
          {LibImage.img('setting/pic_man@2x.png', rpx(670), rpx(608))}
          <View style={{ height: rpx(40) }} />
          {LibImage.img('setting/pic_women@2x.png', rpx(670), rpx(608))}
          <View style={{ height: rpx(40) }} />
          {/* Logical pixels, not design units: a hairline at any screen width. */}
          <LibDashLine dashWidth={10} dashHeight={1} color={CustomColors.borderColor} isHorizontal />
          <View style={{ height: rpx(50) }} />
          {TextExt.sizeWithBlack(RECOMMENDATIONS_HEADING, rpx(32), withOpacity(CustomColors.mainText, 0.85), rpx(32) * 1.4)}
          <View style={{ height: rpx(30) }} />
          {TextExt.size(RECOMMENDATIONS_ARTICLE, rpx(26), CustomColors.secondaryContentText, rpx(26) * 1.4)}
          <View style={{ height: rpx(98) }} />
        </View>
      </ScrollView>
    </View>
  );
}
