/*
 * Draws one sound as a tappable row and turns the sound into the route arguments of the player
 * page. A deferred row first renders as an empty box of the same height, then swaps in its picture
 * and text one animation frame later. A tap logs its event and goes through openSoundPlayer, which
 * is exported so that other views can open the player with the same arguments.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { CardStyles } from '@/components/card_styles';
import { PicturePlaceholder } from '@/components/picture_placeholder';
import type { SoundView } from '@/model/sound';
import { GetExtension } from '@/routes/get_extension';
import type { MeditationPlayPageViewArguments } from '@/routes/route_arguments';
import { capitalize } from './capitalize';

/** Height of one sound row, design units. */
export const SOUND_ROW_HEIGHT = 170;

/** Opens the player for `sound` below the current page; every caller logs its own event first. */
export function openSoundPlayer(sound: SoundView): void {
  // A missing name becomes '' because the player accepts only text fields; an undefined name would
  // make it reject all the arguments and stay silent.
  const args: MeditationPlayPageViewArguments = { url: sound.soundLink, name: sound.name ?? '', category: sound.category };
  GetExtension.toNamedWithPrefix('/soundPlay', { arguments: args });
}

export interface MeditationSoundsListItemViewProps {
  sound: SoundView;
  /** True: the first frame is a blank row and the content comes from the next frame on. */
  deferred: boolean;
}

/**
 * The frame and the picture are both 130 units square, so the two sizes have to change together.
 */
function _createImg(sound: SoundView) {
  return (
    <View style={[CardStyles().pictureFrame, sized().thumb]}>
      {LibImage.networkImage(sound.imgLink, rpx(130), rpx(130), <PicturePlaceholder />)}
    </View>
  );
}

/**
 * The name may wrap onto a second line, while the duration keeps to one. A sound with an undefined
 * duration gets neither the clock line nor the gap above it.
 */
function _createTextContent(sound: SoundView) {
  return (
    <View style={styles.texts}>
      <View style={sized().name}>
        {TextExt.sizeWithSemibold(capitalize(sound.name ?? ''), rpx(32), CustomColors.mainText, rpx(40), { maxLines: 2 })}
      </View>
      {sound.duration !== undefined && (
        <>
          <LibGap height={14} />
          <View style={styles.line}>
            {LibImage.img('meditation/icon_time_black@2x.png', rpx(24), rpx(24))}
            <LibGap width={5} />
            {TextExt.size(sound.duration, rpx(28), CustomColors.mainText45, rpx(28 * 1.28), { maxLines: 1, style: sized().duration })}
          </View>
        </>
      )}
    </View>
  );
}

/** One sound row: thumbnail, name, duration and play mark; a tap opens the player. */
export function MeditationSoundsListItemView({ sound, deferred }: MeditationSoundsListItemViewProps) {
  // The prop only sets the starting value: changing it on a mounted row does not bring the blank
  // row back.
  const [placeholder, setPlaceholder] = useState(deferred);
  useEffect(() => {
    // Once the content shows, the effect runs again for the changed state and ends here, so no
    // further frame is requested.
    if (!placeholder) return;
    // Long lists draw blank rows first and fill them in from the next frame on.
    const frame = requestAnimationFrame(() => setPlaceholder(false));
    // A row that scrolls out of the list before its frame arrives is unmounted; cancelling keeps
    // the callback from running for it.
    return () => cancelAnimationFrame(frame);
  }, [placeholder]);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // The box is as high as the finished row, so nothing shifts when the content comes in.
  if (placeholder) return <View testID="sound_row_placeholder" style={[sized().placeholder, { width: MediaContext.screenWidth || '100%' }]} />;
  const name = capitalize(sound.name ?? '');
  const open = () => {
    // Logs the name as the catalogue has it, not the capitalised form shown on screen.
    Logger.addLog('meditation_tap_sound', { value: sound.name ?? '' });
    openSoundPlayer(sound);
  };
  // The label joins name and duration, so a screen reader announces the row as one button, for
  // example "Rain, 10:00"; without a duration it is the name alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sound.duration ? `${name}, ${sound.duration}` : name}
      testID={`sound_${sound.category}_${sound.name ?? ''}`}
      onPress={open}
      style={sized().row}
    >
      {_createImg(sound)}
      <LibGap width={30} />
      {_createTextContent(sound)}
      <View style={CommonStyles.fill} />
      {LibImage.img('meditation/icon_play_grey@2x.png', rpx(52), rpx(52))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { justifyContent: 'center', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Across 750 units the fixed parts take 40 + 130 + 30 + 450 + 52 + 40 = 742, so widening the name
 * by more than 8 would squeeze the row.
 */
const sized = rpxStyles(() => ({
  thumb: { width: rpx(130), height: rpx(130) },
  name: { width: rpx(450) },
  duration: { maxWidth: rpx(420) },
  placeholder: { height: rpx(SOUND_ROW_HEIGHT), backgroundColor: toRNColor(CustomColors.white) },
  row: { height: rpx(SOUND_ROW_HEIGHT), paddingHorizontal: rpx(40), flexDirection: 'row', alignItems: 'center' },
}));
