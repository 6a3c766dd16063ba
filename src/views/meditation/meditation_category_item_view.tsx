import { Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { CustomColors, toRNColor } from '../../basekit/src/custom_colors';
import { Logger } from '../../basekit/src/logger';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { getCategoryLink } from '../../model/sound';
import { GetExtension } from '../../routes/get_extension';
import type { SoundsPageViewArguments } from '../../routes/route_arguments';
import { capitalize } from './capitalize';
import { ContentImagePlaceholder } from './content_image_placeholder';

/** Space between the three columns of category tiles, which leaves each tile 204 units wide. */
export function categoryColumnGap(): number {
  return (MediaContext.screenWidth - rpx(80) - 3 * rpx(204)) / 2;
}

export interface MeditationCategoryItemViewProps {
  /** The category name of the tile. */
  category: string;
}

/** One category tile: its picture and name; a tap opens the category's sounds below the current page. */
export function MeditationCategoryItemView({ category }: MeditationCategoryItemViewProps) {
  const name = capitalize(category);
  const open = () => {
    Logger.addLog('meditation_tap_category', { value: category });
    const args: SoundsPageViewArguments = { category };
    GetExtension.toNamedWithPrefix('/sounds', { arguments: args });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} testID={`category_${category}`} onPress={open} style={{ width: rpx(204), height: rpx(202) }}>
      <View style={{ width: rpx(204), height: rpx(150), borderRadius: rpx(28), overflow: 'hidden', backgroundColor: toRNColor(CustomColors.formColor) }}>
        {LibImage.networkImage(getCategoryLink(category), rpx(204), rpx(150), <ContentImagePlaceholder />)}
      </View>
      <View style={{ height: rpx(12) }} />
      {TextExt.size(name, rpx(32), CustomColors.mainText, rpx(40), { maxLines: 1 })}
    </Pressable>
  );
}
