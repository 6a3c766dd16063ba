/*
 * Takes the sound to play from the route, hands it to the audio handler when the page mounts and
 * stops that handler when it unmounts. The handler belongs to AudioService; the page also keeps it
 * in state, so one created after the first render still reaches the animation and the button. From
 * there control runs in a circle: a tap calls the handler, the handler's playback state changes,
 * and the observed flag redraws the section. Playing needs a handler first, so the mount effect
 * waits for the service's set-up when there is none yet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { LibLottie } from '@/basekit/components/lib_lottie';
import { CommonStyles } from '@/basekit/src/common_styles';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { TextExt } from '@/basekit/src/text_ext';
import { AudioService, type AudioPlayerHandler, type MediaItem } from '@/helpers/audio_player_task';
import { ControlLabels } from '@/model/locales/control_labels';
import { Nav } from '@/routes/app_navigator';
import type { MeditationPlayPageViewArguments } from '@/routes/route_arguments';
import { useRouteArguments } from '@/routes/route_hooks';
import { capitalize } from './capitalize';
import { DevLog } from '@/basekit/src/dev_log';

/** The arguments when every field is text; nothing plays without them. */
function readArguments(args: MeditationPlayPageViewArguments | undefined): MeditationPlayPageViewArguments | null {
  // Only the types are tested, so an empty string passes: a sound without a name arrives from the
  // list row as '' and still plays, under a blank title.
  if (!args || typeof args.url !== 'string' || typeof args.name !== 'string' || typeof args.category !== 'string') return null;
  return args;
}

interface PlayingSectionProps {
  handler: AudioPlayerHandler | undefined;
  name: string;
}

/** The animation and the one button; both follow the handler's playing flag, not the taps. */
const PlayingSection = observer(function PlayingSection({ handler, name }: PlayingSectionProps) {
  // Only changes of the flag rebuild the section, not every position update.
  const playingFlag = useMemo(() => computed(() => handler?.playbackState.value.playing ?? false), [handler]);
  // Reading the computed value inside the observer is what subscribes the section to it. Without a
  // handler it is false, so the section starts out paused.
  const playing = playingFlag.get();
  // A ref rather than state, since turning it off needs no redraw.
  const firstPlay = useRef(true);
  // Logs the start once per mount. For play, pause, play the flag goes true, false, true, but the
  // second true finds firstPlay already off, so resuming adds only the event logged by the tap.
  useEffect(() => {
    if (!playing || !firstPlay.current) return;
    firstPlay.current = false;
    Logger.addLog('meditation_auto_play', { value: name });
  }, [playing, name]);

  // Sets no state here: the look changes once the handler reports its new flag. The branch uses
  // the flag of the last render, and the event is logged without waiting for the handler's
  // promise.
  const tap = () => {
    if (playing) {
      void handler?.pause();
      Logger.addLog('meditation_pause', { value: name });
    } else {
      void handler?.play();
      Logger.addLog('meditation_play', { value: name });
    }
  };
  // A screen width of 0 counts as not known and falls back to the full 750 design units.
  const side = MediaContext.screenWidth || rpx(750);
  return (
    <View style={styles.column}>
      <LibLottie testID="meditation_animation" path="lib/assets/lottie/meditation.json" width={side} height={side} loop playing={playing} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? ControlLabels.pause : ControlLabels.play}
        testID={playing ? 'player_playing' : 'player_paused'}
        onPress={tap}
      >
        {LibImage.img(`meditation/icon_${playing ? 'play' : 'pause'}@2x.png`, rpx(296), rpx(206))}
      </Pressable>
    </View>
  );
});

/**
 * Plays one relaxation sound: it starts by itself when the page opens, keeps
 * playing in the background with its media notification, and stops when the
 * page closes.
 */
export function MeditationPlayPageView() {
  const routeArguments = useRouteArguments('/soundPlay');
  // Read once at mount, so the query keeps its identity and the effect below does not restart the
  // sound on a later render.
  const [query] = useState(() => readArguments(routeArguments));
  const [handler, setHandler] = useState<AudioPlayerHandler | undefined>(() => AudioService.handler);

  // The live flag belongs to one run of the effect; the cleanup clears it so that a pending start
  // can tell the page has gone.
  useEffect(() => {
    let live = true;
    const start = async () => {
      let current = AudioService.handler;
      if (!current) {
        current = await AudioService.init();
        // The page may have closed during the wait; going on would start a sound after the
        // cleanup's stop had already run.
        if (!live) return;
        setHandler(current);
      }
      // Checked after the set-up, so a page without valid arguments still gets its handler but
      // loads nothing into it.
      if (!query) return;
      const item: MediaItem = { id: query.url, title: query.name, album: 'Heart Rate', artist: query.category, playable: true };
      void current.playMediaItem(item);
    };
    start().catch((error: unknown) => DevLog.warn('sound not started: ', String(error)));
    return () => {
      // Cleared before the stop, and the handler is looked up afresh, because one may have been
      // created since the effect began.
      live = false;
      // Leaving the page ends the sound; a set-up still running completes without starting it.
      void AudioService.handler?.stop();
    };
  }, [query]);

  const close = (
    <Pressable accessibilityRole="button" accessibilityLabel={ControlLabels.close} hitSlop={rpx(20)} onPress={() => Nav.back()}>
      {LibImage.img('common/icon_close_very_light@2x.png', rpx(48), rpx(48))}
    </Pressable>
  );
  const name = query?.name ?? '';
  return (
    <LinearGradient colors={BACKGROUND} style={CommonStyles.fill}>
      <LibAppBar title="" leftWidget={close} />
      <View style={styles.column}>
        <LibGap height={80} />
        <View style={styles.title} accessible accessibilityRole="header" accessibilityLabel={capitalize(name)}>
          {TextExt.sizeWithBold(capitalize(name), rpx(44), rpx(44 * 1.4), { color: CustomColors.mainText, ta: 'center' })}
        </View>
        <PlayingSection handler={handler} name={name} />
      </View>
    </LinearGradient>
  );
}

/** The player's pale lilac background, top to bottom. */
const BACKGROUND = [toRNColor(0xffd9deff), toRNColor(0xffe4d9ff), toRNColor(0xfffcfcfb)] as const;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { width: '80%' },
});
