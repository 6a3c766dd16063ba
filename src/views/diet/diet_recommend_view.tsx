/*
 * Turns one recommendation into a single pressable card, and still draws a complete card when
 * there is none. The optional value feeds the picture, the texts and the press handler, each with
 * its own fallback, so the layout keeps its shape either way. Sizes come from rpx, through the
 * shared diet styles and the two widths kept here.
 */
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { EditorChoiceLabel } from '@/components/editor_choice_label';
import { RecommendExtension } from '@/controller/diet_extensions';
import { S } from '@/model/locales/s';
import type { Recommend } from '@/model/recommend';
import { dietPicture } from './diet_picture_placeholder';
import { DietStyles } from './diet_styles';

/**
 * The recommend key is required even though its value may be undefined, so a caller has to pass
 * the absence explicitly.
 */
export interface DietRecommendViewProps {
  /** The editor's choice; absent when the list has none (or none arrived). */
  recommend: Recommend | undefined;
  /** Opens the recipe; only called for a choice with an id. */
  onOpen: (id: number) => void;
}

/** The editor's-choice card: a large picture with its label, the name, calories and time, two lines of description. */
export function DietRecommendView({ recommend, onOpen }: DietRecommendViewProps) {
  // Tested against undefined, not for truthiness, so an id of 0 still opens.
  const id = recommend?.id;
  // A choice without an image address gets the placeholder from dietPicture; the bundled picture
  // appears only when there is no choice at all. Both take 670 x 360, the size of the frame around
  // them.
  const picture = recommend
    ? dietPicture(recommend.image, rpx(670), rpx(360))
    : LibImage.img('diet/pic_01@2x.png', rpx(670), rpx(360), { fit: 'cover' });
  // One line each, so a long value cannot make the icon row taller. Icon, gap, calories, icon and
  // gap take 64 + 16 + 300 + 64 + 16 = 460 of the 670 units, leaving 210 for the time.
  const detailText = (text: string) => TextExt.size(text, rpx(32), CustomColors.mainText45, rpx(32) * 1.4, { maxLines: 1 });
  return (
    <Pressable
      testID="diet_recommend"
      accessibilityRole="button"
      accessibilityLabel={`${S.current.editor_s_choice}: ${recommend?.name ?? ''}`}
      disabled={id === undefined}
      onPress={() => id !== undefined && onOpen(id)}
      style={sized().column}
    >
      <View style={[DietStyles().picture, DietStyles().pictureShadow]}>
        <View style={DietStyles().pictureClip}>
          {picture}
          <EditorChoiceLabel lineHeight={rpx(28) * 1.28} />
        </View>
      </View>
      <LibGap height={30} />
      {TextExt.sizeWithBold(recommend?.name ?? '', rpx(32), rpx(32) * 1.4, { color: CustomColors.mainText, maxLines: 1 })}
      <LibGap height={20} />
      <View style={DietStyles().line}>
        {LibImage.img('diet/icon_calories@2x.png', rpx(64), rpx(64))}
        <LibGap width={16} />
        <View testID="diet_recommend_calories" style={sized().calories}>
          {detailText(recommend?.calories ?? '0 calories')}
        </View>
        {LibImage.img('diet/icon_stopwhatch@2x.png', rpx(64), rpx(64))}
        <LibGap width={16} />
        <View testID="diet_recommend_time" style={CommonStyles.fill}>
          {detailText((recommend && RecommendExtension.totalTimeFormat(recommend)) ?? '0 min')}
        </View>
      </View>
      <LibGap height={20} />
      <View style={sized().column}>{TextExt.size(recommend?.description ?? '', rpx(28), CustomColors.mainText, rpx(28) * 1.4, { maxLines: 2 })}</View>
    </Pressable>
  );
}

const sized = rpxStyles(() => ({
  column: { width: rpx(670) },
  calories: { width: rpx(300) },
}));
