/*
 * Draws one tappable article card and opens the matching article page on a press. The card works
 * with a list index from 0, while the picture files and the route count articles from 1, so both
 * add one.
 */
import { Pressable, View } from 'react-native';

import { LibImage } from '@/basekit/components/lib_image';
import type { EdgeInsets } from '@/basekit/src/edge_insets';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import type { InfoDetailPageViewArguments } from '@/routes/route_arguments';
import { GetExtension } from '@/routes/get_extension';
import { InfoStyles } from './info_styles';

export interface InfoItemViewProps {
  /** Article index, 0..12 (article number index + 1). */
  index: number;
  /** Shown as is; callers pass `getArticleTitle()[index]`. */
  title: string;
  /** Space around the card. */
  padding: EdgeInsets;
}

/** An article card: the article's picture under a dark tint with its title; a tap opens the article. */
export function InfoItemView({ index, title, padding }: InfoItemViewProps) {
  // The card at index 0 sends 1. Passing the bare index would open the article before the one
  // tapped, and the first card would be right only because the page turns 0 into 1.
  const open = () => {
    const args: InfoDetailPageViewArguments = { index: index + 1 };
    GetExtension.toNamedWithPrefix('/infoDetail', { arguments: args });
  };
  // The padding lies outside the pressable, so a tap in the gap between cards opens nothing.
  return (
    <View style={{ paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={open}
        testID={`info_item_${index}`}
        style={sized().card}
      >
        {LibImage.img(`info/info${index + 1}.png`, rpx(670), rpx(360), { fit: 'cover' })}
        <View style={InfoStyles.pictureShade} />
        <View style={sized().title}>
          {TextExt.sizeWithBold(title, rpx(36), rpx(44))}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card has the picture's own 670 by 360 and clips it to the rounded corners. The title hangs
 * from the bottom edge, so a longer one grows upwards.
 */
const sized = rpxStyles(() => ({
  card: { width: rpx(670), height: rpx(360), borderRadius: rpx(28), overflow: 'hidden' },
  title: { position: 'absolute', left: rpx(36), bottom: rpx(30), width: rpx(500) },
}));
