/*
 * Draws one recipe as a pressable block and hands its id to the caller, which decides what opening
 * means. Missing names and descriptions become empty text, so an incomplete recipe still takes its
 * place in the list.
 */
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { CustomColors } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import type { Ll } from '@/model/ll';
import { dietPicture } from './diet_picture_placeholder';

export interface DietListItemViewProps {
  /** The recipe shown. */
  recipe: Ll;
  /** Opens the recipe; only called for a recipe with an id. */
  onOpen: (id: number) => void;
}

/** One recipe of the list: its picture, name and two lines of description. */
export function DietListItemView({ recipe, onOpen }: DietListItemViewProps) {
  // Compared with undefined further down, not tested for truth, so a recipe with id 0 can be
  // opened. Without an id the block is disabled.
  const { id } = recipe;
  return (
    <Pressable
      testID={`diet_item_${id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={recipe.name ?? ''}
      disabled={id === undefined}
      onPress={() => id !== undefined && onOpen(id)}
      style={sized().item}
    >
      <View style={sized().picture}>{dietPicture(recipe.image, rpx(670), rpx(300))}</View>
      <LibGap height={20} />
      {TextExt.sizeWithBold(recipe.name ?? '', rpx(32), rpx(32) * 1.4, { color: CustomColors.mainText, maxLines: 1 })}
      <LibGap height={10} />
      <View style={sized().column}>{TextExt.size(recipe.description ?? '', rpx(28), CustomColors.mainText, rpx(28) * 1.4, { maxLines: 2 })}</View>
    </Pressable>
  );
}

/**
 * The picture box has the size passed to `dietPicture`, 670 by 300; its hidden overflow is what
 * rounds the picture's corners.
 */
const sized = rpxStyles(() => ({
  item: { width: rpx(670), marginBottom: rpx(70) },
  picture: { width: rpx(670), height: rpx(300), borderRadius: rpx(28), overflow: 'hidden' },
  column: { width: rpx(670) },
}));
