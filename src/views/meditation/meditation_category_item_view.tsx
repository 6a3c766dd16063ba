/*
 * Draws a category as a pressable tile and works out the column spacing that a three-across grid
 * of such tiles needs. The tile shows a capitalised name, while the log event and the route
 * argument carry the category exactly as it was passed in.
 */
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors } from '@/basekit/src/custom_colors';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { CardStyles } from '@/components/card_styles';
import { PicturePlaceholder } from '@/components/picture_placeholder';
import { getCategoryLink } from '@/model/sound';
import { GetExtension } from '@/routes/get_extension';
import type { SoundsPageViewArguments } from '@/routes/route_arguments';
import { capitalize } from './capitalize';

/** Space between the three columns of category tiles, which leaves each tile 204 units wide. */
export function categoryColumnGap(): number {
  // The 80 units are the side margins, 40 on each side, and what the three tiles leave over is
  // split between two gaps. On a screen 750 units wide that is 750 - 80 - 612 = 58, so 29 units
  // for each gap.
  return (MediaContext.screenWidth - rpx(80) - 3 * rpx(204)) / 2;
}

export interface MeditationCategoryItemViewProps {
  /** The category name of the tile. */
  category: string;
}

/** One category tile: its picture and name; a tap opens the category's sounds below the current page. */
export function MeditationCategoryItemView({ category }: MeditationCategoryItemViewProps) {
  // For display and accessibility only; the picture link, the log and the sounds page need the
  // unchanged category.
  const name = capitalize(category);
  const open = () => {
    Logger.addLog('meditation_tap_category', { value: category });
    const args: SoundsPageViewArguments = { category };
    GetExtension.toNamedWithPrefix('/sounds', { arguments: args });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} testID={`category_${category}`} onPress={open} style={sized().tile}>
      <View style={[CardStyles().pictureFrame, sized().picture]}>
        {LibImage.networkImage(getCategoryLink(category), rpx(204), rpx(150), <PicturePlaceholder />)}
      </View>
      <LibGap height={12} />
      {TextExt.size(name, rpx(32), CustomColors.mainText, rpx(40), { maxLines: 1 })}
    </Pressable>
  );
}

/**
 * The picture (150), the gap (12) and one text line (40) add up to the tile's 202, which is why
 * the name is held to one line.
 */
const sized = rpxStyles(() => ({
  tile: { width: rpx(204), height: rpx(202) },
  picture: { width: rpx(204), height: rpx(150) },
}));
