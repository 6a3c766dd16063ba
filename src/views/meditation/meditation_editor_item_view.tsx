import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { boxShadowStyle } from '../../basekit/src/box_shadow';
import { CustomColors, toRNColor, withOpacity } from '../../basekit/src/custom_colors';
import { Logger } from '../../basekit/src/logger';
import { rpx } from '../../basekit/src/media_context';
import { TextExt } from '../../basekit/src/text_ext';
import { S } from '../../model/locales/s';
import type { SoundView } from '../../model/sound';
import { BackdropBlur } from '../splash/backdrop_blur';
import { capitalize } from './capitalize';
import { ContentImagePlaceholder } from './content_image_placeholder';
import { openSoundPlayer } from './meditation_sounds_list_item_view';

export interface MeditationEditorItemViewProps {
  sound: SoundView;
  /** Its position in the swiper; the first card carries the "Editor's Choice" label. */
  index: number;
  /** Width of the card, logical pixels: its page's width less the page's side space. */
  width: number;
}

const HEIGHT = 420;
const WHITE = 0xffffffff;

function _createSwiperItemBottom(sound: SoundView, width: number) {
  return (
    <BackdropBlur sigma={10} style={{ position: 'absolute', left: 0, bottom: 0, width, height: rpx(110) }}>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: rpx(40),
          backgroundColor: toRNColor(withOpacity(0xff000000, 0.26)),
        }}
      >
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {TextExt.sizeWithBold(capitalize(sound.name ?? ''), rpx(32), rpx(40), { color: WHITE, maxLines: 1 })}
          {sound.duration !== undefined && (
            <View style={{ marginTop: rpx(2), flexDirection: 'row', alignItems: 'center' }}>
              {LibImage.img('meditation/icon_time_white@2x.png', rpx(24), rpx(24))}
              <View style={{ width: rpx(7) }} />
              {TextExt.size(sound.duration, rpx(28), withOpacity(WHITE, 0.65), rpx(28 * 1.28), { maxLines: 1, style: { flexShrink: 1 } })}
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
      style={[{ width, height, borderRadius: rpx(28) }, boxShadowStyle([{ color: withOpacity(0xff000000, 0.1), offsetY: rpx(10), blurRadius: rpx(10) }])]}
    >
      <View style={{ flex: 1, borderRadius: rpx(28), overflow: 'hidden', backgroundColor: toRNColor(CustomColors.formColor) }}>
        {LibImage.networkImage(sound.imgBigLink, width, height, <ContentImagePlaceholder />)}
        {_createSwiperItemBottom(sound, width)}
        {index === 0 && (
          <LinearGradient
            colors={['#ff8d8e', '#f45350']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ position: 'absolute', left: 0, top: 0, height: rpx(48), paddingHorizontal: rpx(10), borderRadius: rpx(14), justifyContent: 'center' }}
          >
            {TextExt.sizeWithBold(S.current.editor_s_choice, rpx(28), rpx(28), { color: WHITE, ta: 'center' })}
          </LinearGradient>
        )}
      </View>
    </Pressable>
  );
}
