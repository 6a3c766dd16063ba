/*
 * Draws one recommended sound as a large card: a picture filling the frame, a blurred strip along
 * the bottom with name, duration and play icon, and a label on the first card. The parent decides
 * the width, and the same value sizes the card, the picture and the strip, so the three stay
 * aligned. A tap logs the sound and hands it to the shared openSoundPlayer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { boxShadowStyle } from '@/basekit/src/box_shadow';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { Logger } from '@/basekit/src/logger';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { CardStyles } from '@/components/card_styles';
import { EditorChoiceLabel } from '@/components/editor_choice_label';
import { PicturePlaceholder } from '@/components/picture_placeholder';
import type { SoundView } from '@/model/sound';
import { BackdropBlur } from '../splash/backdrop_blur';
import { capitalize } from './capitalize';
import { openSoundPlayer } from './meditation_sounds_list_item_view';

export interface MeditationEditorItemViewProps {
  sound: SoundView;
  /** Its position in the swiper; the first card carries the "Editor's Choice" label. */
  index: number;
  /** Width of the card, logical pixels: its page's width less the page's side space. */
  width: number;
}

/**
 * In design units. It is scaled with rpx() at render, because a value scaled here would be fixed
 * when the module is imported.
 */
const HEIGHT = 420;
/** The strip under the name lets the picture show through, darkened. */
const STRIP = withOpacity(CustomColors.black, 0.26);

/**
 * The strip is positioned absolutely with only left and bottom set, so it needs the card's width
 * passed in. A sound without a name gets an empty title; one without a duration loses the whole
 * time row, and the name then sits centred in the strip.
 */
function _createSwiperItemBottom(sound: SoundView, width: number) {
  return (
    <BackdropBlur sigma={10} style={[sized().strip, { width }]}>
      <View style={sized().stripRow}>
        <View style={styles.texts}>
          {TextExt.sizeWithBold(capitalize(sound.name ?? ''), rpx(32), rpx(40), { color: CustomColors.white, maxLines: 1 })}
          {sound.duration !== undefined && (
            <View style={sized().duration}>
              {LibImage.img('meditation/icon_time_white@2x.png', rpx(24), rpx(24))}
              <LibGap width={7} />
              {TextExt.size(sound.duration, rpx(28), withOpacity(CustomColors.white, 0.65), rpx(28 * 1.28), { maxLines: 1, style: styles.shrink })}
            </View>
          )}
        </View>
        {LibImage.img('meditation/icon_play_white@2x.png', rpx(64), rpx(64))}
      </View>
    </BackdropBlur>
  );
}

/** An editor's-choice card of the meditation page: the sound's picture with its name; a tap opens the player. */
export function MeditationEditorItemView({ sound, index, width }: MeditationEditorItemViewProps) {
  const height = rpx(HEIGHT);
  // The event carries the stored name, not the capitalised one on the card, and an empty text when
  // there is none.
  const open = () => {
    Logger.addLog('meditation_editor_tap_sound', { value: sound.name ?? '' });
    openSoundPlayer(sound);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={capitalize(sound.name ?? '')}
      testID={`editor_card_${index}`}
      onPress={open}
      style={[sized().card, { width, height }]}
    >
      <View style={[styles.fill, CardStyles().pictureFrame]}>
        {LibImage.networkImage(sound.imgBigLink, width, height, <PicturePlaceholder />)}
        {_createSwiperItemBottom(sound, width)}
        {index === 0 && <EditorChoiceLabel lineHeight={rpx(28)} />}
      </View>
    </Pressable>
  );
}

/**
 * These styles hold no scaled sizes, so they can be created once at import; sizes that go through
 * rpx() belong in sized below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  texts: { flex: 1, justifyContent: 'center' },
  shrink: { flexShrink: 1 },
});

const sized = rpxStyles(() => ({
  strip: { position: 'absolute', left: 0, bottom: 0, height: rpx(110) },
  stripRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: rpx(40), backgroundColor: toRNColor(STRIP) },
  duration: { marginTop: rpx(2), flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: rpx(28), ...boxShadowStyle([{ color: CustomColors.cardShadow, offsetY: rpx(10), blurRadius: rpx(10) }]) },
}));
