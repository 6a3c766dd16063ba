import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { boxShadowStyle } from '../../basekit/src/box_shadow';
import { CustomColors, toRNColor } from '../../basekit/src/custom_colors';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { RecommendExtension } from '../../controller/diet_extensions';
import { S } from '../../model/locales/s';
import type { Recommend } from '../../model/recommend';
import { dietPicture } from './diet_picture_placeholder';

export interface DietRecommendViewProps {
  /** The editor's choice; absent when the list has none (or none arrived). */
  recommend: Recommend | undefined;
  /** Opens the recipe; only called for a choice with an id. */
  onOpen: (id: number) => void;
}

/** The editor's-choice card: a large picture with its label, the name, calories and time, two lines of description. */
export function DietRecommendView({ recommend, onOpen }: DietRecommendViewProps) {
  const id = recommend?.id;
  const picture = recommend
    ? dietPicture(recommend.image, rpx(670), rpx(360))
    : LibImage.img('diet/pic_01@2x.png', rpx(670), rpx(360), { fit: 'cover' });
  const detailText = (text: string) => TextExt.size(text, rpx(32), CustomColors.mainText45, rpx(32) * 1.4, { maxLines: 1 });
  return (
    <Pressable
      testID="diet_recommend"
      accessibilityRole="button"
      accessibilityLabel={`${S.current.editor_s_choice}: ${recommend?.name ?? ''}`}
      disabled={id === undefined}
      onPress={() => id !== undefined && onOpen(id)}
      style={{ width: rpx(670) }}
    >
      <View
        style={[
          { width: rpx(670), height: rpx(360), borderRadius: rpx(28), backgroundColor: toRNColor(CustomColors.formColor) },
          boxShadowStyle([{ color: 0x1a000000, offsetY: rpx(10), blurRadius: rpx(20) }]),
        ]}
      >
        <View style={{ flex: 1, borderRadius: rpx(28), overflow: 'hidden' }}>
          {picture}
          <LinearGradient
            colors={[toRNColor(0xffff8d8e), toRNColor(0xfff45350)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ position: 'absolute', left: 0, top: 0, height: rpx(48), paddingHorizontal: rpx(10), borderRadius: rpx(14), justifyContent: 'center' }}
          >
            {TextExt.sizeWithBold(S.current.editor_s_choice, rpx(28), rpx(28) * 1.28, { ta: 'center' })}
          </LinearGradient>
        </View>
      </View>
      <View style={{ height: rpx(30) }} />
      {TextExt.sizeWithBold(recommend?.name ?? '', rpx(32), rpx(32) * 1.4, { color: CustomColors.mainText, maxLines: 1 })}
      <View style={{ height: rpx(20) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {LibImage.img('diet/icon_calories@2x.png', rpx(64), rpx(64))}
        <View style={{ width: rpx(16) }} />
        <View testID="diet_recommend_calories" style={{ width: rpx(300) }}>
          {detailText(recommend?.calories ?? '0 calories')}
        </View>
        {LibImage.img('diet/icon_stopwhatch@2x.png', rpx(64), rpx(64))}
        <View style={{ width: rpx(16) }} />
        <View testID="diet_recommend_time" style={{ flex: 1 }}>
          {detailText((recommend && RecommendExtension.totalTimeFormat(recommend)) ?? '0 min')}
        </View>
      </View>
      <View style={{ height: rpx(20) }} />
      <View style={{ width: rpx(670) }}>{TextExt.size(recommend?.description ?? '', rpx(28), CustomColors.mainText, rpx(28) * 1.4, { maxLines: 2 })}</View>
    </Pressable>
  );
}
