import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { CustomColors, toRNColor } from '../../basekit/src/custom_colors';
import { Logger } from '../../basekit/src/logger';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import type { SoundView } from '../../model/sound';
import { GetExtension } from '../../routes/get_extension';
import type { MeditationPlayPageViewArguments } from '../../routes/route_arguments';
import { capitalize } from './capitalize';
import { ContentImagePlaceholder } from './content_image_placeholder';

/** Height of one sound row, design units. */
export const SOUND_ROW_HEIGHT = 170;

/** Opens the player for `sound` below the current page; every caller logs its own event first. */
export function openSoundPlayer(sound: SoundView): void {
  const args: MeditationPlayPageViewArguments = { url: sound.soundLink, name: sound.name ?? '', category: sound.category };
  GetExtension.toNamedWithPrefix('/soundPlay', { arguments: args });
}

export interface MeditationSoundsListItemViewProps {
  sound: SoundView;
  /** True: the first frame is a blank row and the content comes from the next frame on. */
  deferred: boolean;
}

function _createImg(sound: SoundView) {
  return (
    <View style={{ width: rpx(130), height: rpx(130), borderRadius: rpx(28), overflow: 'hidden', backgroundColor: toRNColor(CustomColors.formColor) }}>
      {LibImage.networkImage(sound.imgLink, rpx(130), rpx(130), <ContentImagePlaceholder />)}
    </View>
  );
}

function _createTextContent(sound: SoundView) {
  return (
    <View style={{ justifyContent: 'center', alignItems: 'flex-start' }}>
      <View style={{ width: rpx(450) }}>
        {TextExt.sizeWithSemibold(capitalize(sound.name ?? ''), rpx(32), CustomColors.mainText, rpx(40), { maxLines: 2 })}
      </View>
      {sound.duration !== undefined && (
        <>
          <View style={{ height: rpx(14) }} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {LibImage.img('meditation/icon_time_black@2x.png', rpx(24), rpx(24))}
            <View style={{ width: rpx(5) }} />
            {TextExt.size(sound.duration, rpx(28), CustomColors.mainText45, rpx(28 * 1.28), { maxLines: 1, style: { maxWidth: rpx(420) } })}
          </View>
        </>
      )}
    </View>
  );
}

/** One sound row: thumbnail, name, duration and play mark; a tap opens the player. */
export function MeditationSoundsListItemView({ sound, deferred }: MeditationSoundsListItemViewProps) {
  const [placeholder, setPlaceholder] = useState(deferred);
  useEffect(() => {
    if (!placeholder) return;
    // Long lists draw blank rows first and fill them in from the next frame on.
    const frame = requestAnimationFrame(() => setPlaceholder(false));
    return () => cancelAnimationFrame(frame);
  }, [placeholder]);

  if (placeholder) return <View testID="sound_row_placeholder" style={{ width: MediaContext.screenWidth || '100%', height: rpx(SOUND_ROW_HEIGHT), backgroundColor: '#ffffff' }} />;
  const name = capitalize(sound.name ?? '');
  const open = () => {
    Logger.addLog('meditation_tap_sound', { value: sound.name ?? '' });
    openSoundPlayer(sound);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sound.duration ? `${name}, ${sound.duration}` : name}
      testID={`sound_${sound.category}_${sound.name ?? ''}`}
      onPress={open}
      style={{ height: rpx(SOUND_ROW_HEIGHT), paddingHorizontal: rpx(40), flexDirection: 'row', alignItems: 'center' }}
    >
      {_createImg(sound)}
      <View style={{ width: rpx(30) }} />
      {_createTextContent(sound)}
      <View style={{ flex: 1 }} />
      {LibImage.img('meditation/icon_play_grey@2x.png', rpx(52), rpx(52))}
    </Pressable>
  );
}
