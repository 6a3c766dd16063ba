import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { AppState, initCompleter } from '@/app_state';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { useInitializeUI } from '@/basekit/src/initialize_ui';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { resolveTextStyle, type AppTextStyle } from '@/basekit/src/text_style';
import { watch } from '@/basekit/src/rx';
import { withTimeout } from '@/basekit/src/with_timeout';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import { defaultRecentRecord, type RecentRecord } from '@/model/recent_record';
import { LaunchImage } from '@/platform/launch_image/launch_image';
import { Nav } from '@/routes/app_navigator';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { BackdropBlur } from './backdrop_blur';
import { formatSplashDate } from './splash_date';
import { splashDateStyle } from './splash_date_style';
import { SplashCircle } from './splash_circle';
import { SplashCountdown } from './splash_countdown';
import { SplashProgressAnimation } from './splash_progress_animation';
import { DevLog } from '@/basekit/src/dev_log';

/** Length of the countdown, milliseconds. */
export const SPLASH_COUNTDOWN_MS = 5000;
/**
 * How long the full bar waits for the start-up to finish. The start-up bounds
 * its own slow steps; this is the last guard, so that nothing it waits for
 * (a hung server, a stuck plugin) can keep the app from opening. What is
 * still running goes on behind the tab page.
 */
export const SPLASH_INIT_WAIT_MS = 5000;

const styles = rpxStyles(() => ({
  screen: { overflow: 'hidden' },
  date: { position: 'absolute', left: rpx(40), bottom: rpx(1134), alignItems: 'flex-start' },
  dateLine: { marginLeft: rpx(8) },
  // Centre at alignment (0.25, 0) of the box, radius 0.6 of its side.
  circle: { position: 'absolute', left: rpx(120), bottom: rpx(528), width: rpx(510), height: rpx(510) },
  card: { position: 'absolute', left: 0, bottom: 0, width: MediaContext.screenWidth, height: rpx(782) },
  cardBody: { paddingHorizontal: rpx(40), alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  start: { alignItems: 'flex-start' },
  rule: { width: rpx(2), height: rpx(88), marginTop: rpx(8), backgroundColor: toRNColor(CustomColors.mainText25) },
  end: { flex: 1, alignItems: 'flex-end' },
}));

/**
 * The first route, "/splash": today's date, the last saved summary and a bar
 * that fills over five seconds from the start of the start-up initialisation.
 * It leaves once the bar is full and the initialisation has finished (or
 * after a bounded wait for it), by
 * replacing the whole stack with "/tab" (a first run is redirected from there
 * to the language page). It has no controls.
 */
export const SplashScreenView = observer(function SplashScreenView() {
  useInitializeUI();
  const [user] = useState(() => Get.find(UserController));
  const [controller] = useState(() => new SplashCountdown());

  useEffect(() => {
    // The launch image stays until this screen has its first frame.
    LaunchImage.remove();

    let started = false;
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const splashClose = async () => {
      const finished = await withTimeout(initCompleter().future.then(() => true), SPLASH_INIT_WAIT_MS, false);
      if (!finished) DevLog.warn(`start-up still running after ${SPLASH_COUNTDOWN_MS + SPLASH_INIT_WAIT_MS} ms: opening the app`);
      if (disposed) return;
      controller.complete();
      Nav.offAllNamed('/tab');
    };

    const startSplash = () => {
      // The flag turns true once per process; this keeps a remount from counting twice.
      if (started) return;
      started = true;
      controller.start(SPLASH_COUNTDOWN_MS);
      timer = setTimeout(() => {
        Logger.addLog('splash_skip');
        void splashClose();
      }, SPLASH_COUNTDOWN_MS);
    };

    if (user.initStarted.value) startSplash();
    const worker = watch(user.initStarted, (value) => {
      if (value) startSplash();
    });
    return () => {
      disposed = true;
      worker();
      if (timer !== undefined) clearTimeout(timer);
      controller.stop();
    };
  }, [controller, user]);

  const summary = user.recentRecord.value ?? defaultRecentRecord(new Date(AppState.appStartMillis));
  // Only kind names are ever stored; anything else shows as heart rate.
  const type = TrackTypeExt.fromNameIgnoringCase(summary.type) ?? TrackType.heartRate;
  const [bgTop, bgBottom] = TrackTypeExt.splashBg(type);

  return (
    <View style={[styles().screen, { width: MediaContext.screenWidth, height: MediaContext.screenHeight }]}>
      <LinearGradient colors={[toRNColor(bgTop), toRNColor(bgBottom)]} style={StyleSheet.absoluteFill} />
      <DateBlock languageCode={user.languageCode.value} />
      <SplashCircle type={type} style={styles().circle} />
      <RecordCard summary={summary} type={type} controller={controller} />
    </View>
  );
});

function dinStyle(patch: AppTextStyle): AppTextStyle {
  return splashDateStyle(MediaContext.customNumTextStyle, patch);
}

function DateBlock({ languageCode }: { languageCode: string }) {
  const today = new Date();
  const s = styles();
  return (
    <View testID="splash_date" style={s.date}>
      <Text style={resolveTextStyle(dinStyle({ fontSize: rpx(188), height: 1.0 }))}>
        {formatSplashDate(today, 'd', languageCode)}
      </Text>
      <Text style={[resolveTextStyle(dinStyle({ fontWeight: 700, fontSize: rpx(56), height: 1.0 })), s.dateLine]}>
        {formatSplashDate(today, 'MMMM', languageCode)}
      </Text>
      <LibGap height={12} />
      <Text style={[resolveTextStyle(dinStyle({ fontWeight: 500, fontSize: rpx(36), height: 44 / 36 })), s.dateLine]}>
        {formatSplashDate(today, 'EEEE', languageCode)}
      </Text>
    </View>
  );
}

interface RecordCardProps {
  summary: RecentRecord;
  type: TrackType;
  controller: SplashCountdown;
}

const RecordCard = observer(function RecordCard({ summary, type, controller }: RecordCardProps) {
  const s = S.current;
  const st = styles();
  return (
    <BackdropBlur sigma={15} style={st.card}>
      <LinearGradient colors={[toRNColor(0x0dfff9f1), toRNColor(0x00fff9f1)]} style={StyleSheet.absoluteFill} />
      <View testID="splash_card" style={st.cardBody}>
        <LibGap height={210} />
        {TextExt.sizeWithBold(TrackTypeExt.title(type), rpx(48), rpx(56), { color: CustomColors.mainText })}
        {summary.desc !== '--' ? (
          TextExt.sizeWithMedium(s.last_record, rpx(32), CustomColors.contentText, rpx(40))
        ) : (
          <LibGap height={40} />
        )}
        <LibGap height={126} />
        <RecordRow summary={summary} type={type} />
        <LibGap height={136} />
        <SplashProgressAnimation controller={controller} type={type} />
      </View>
    </BackdropBlur>
  );
});

function RecordRow({ summary, type }: { summary: RecentRecord; type: TrackType }) {
  const s = styles();
  return (
    <View style={s.row}>
      <View style={s.start}>
        {TextExt.sizeWithBold(summary.valueText, rpx(48), rpx(56), { color: CustomColors.mainText })}
        <LibGap height={8} />
        {TextExt.sizeWithMedium(TrackTypeExt.unit(type), rpx(28), CustomColors.mainText, rpx(36))}
      </View>
      <LibGap width={60} />
      <View style={s.rule} />
      <View style={s.end}>
        {TextExt.sizeWithBold(summary.desc, rpx(40), rpx(48), { color: CustomColors.mainText, ta: 'right' })}
        <LibGap height={12} />
        {TextExt.sizeWithSemibold(summary.timeText, rpx(24), CustomColors.contentText, rpx(32), { ta: 'right' })}
      </View>
    </View>
  );
}
