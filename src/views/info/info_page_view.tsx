import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { CommonStyles } from '@/basekit/src/common_styles';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { S } from '@/model/locales/s';
import { getArticleTitle } from './info_articles';
import { InfoItemView } from './info_item_view';

/** The Information tab: the 13 article cards in article order. */
export const InfoPageView = observer(function InfoPageView() {
  // Read at each build, so a change of language shows the new titles.
  const titles = getArticleTitle();
  return (
    <View style={CommonStyles.whitePage}>
      <LibAppBar title={S.current.information} />
      <ScrollView style={CommonStyles.fill} contentContainerStyle={sized().list}>
        {titles.map((title, index) => (
          <InfoItemView key={index} index={index} title={title} padding={{ left: rpx(40), top: rpx(30), right: rpx(40), bottom: 0 }} />
        ))}
      </ScrollView>
    </View>
  );
});

const sized = rpxStyles(() => ({
  list: { paddingBottom: rpx(70) },
}));
