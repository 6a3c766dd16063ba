/*
 * Draws a text tag over a horizontal colour gradient, pinned to the corner of its parent. The font
 * size is scaled here, but lineHeight is passed on as given, so callers supply it already scaled.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';

/** The red "Editor's Choice" tag in the top left corner of a picture card. */
export function EditorChoiceLabel({ lineHeight }: { lineHeight: number }) {
  return (
    <LinearGradient colors={COVER} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles().label}>
      {TextExt.sizeWithBold(S.current.editor_s_choice, rpx(28), lineHeight, { color: CustomColors.white, ta: 'center' })}
    </LinearGradient>
  );
}

/**
 * The cast is needed because map returns a plain string[], while the gradient's colors prop wants
 * at least two entries.
 */
const COVER = CustomColors.gradientCover.map(toRNColor) as [string, string];

const styles = rpxStyles(() => ({
  label: { position: 'absolute', left: 0, top: 0, height: rpx(48), paddingHorizontal: rpx(10), borderRadius: rpx(14), justifyContent: 'center' },
}));
