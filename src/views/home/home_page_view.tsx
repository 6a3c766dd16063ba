import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { LottieWorkerWarmUp, preloadLottiePlayer } from '@/basekit/components/lib_lottie';
import { afterPaint } from '@/basekit/src/after_paint';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { MeasureController } from '@/controller/measure_controller';
import { useTransitionValue } from '@/helpers/use_transition_value';
import { RemindController } from '@/controller/remind_controller';
import { UserController } from '@/controller/user_controller';
import { showRemindSheet } from '@/components/remind_bottom_sheet';
import { showStateSelectSheet } from '@/components/state_select_view';
import { S } from '@/model/locales/s';
import { NotificationPermission } from '@/platform/notification_permission/notification_permission';
import { GetExtension } from '@/routes/get_extension';
import { HeartbeatGraphView } from './heartbeat_graph_view';
import { MeasureBtnView } from './measure_btn_view';
import type { MeasureBtnSheets } from './measure_btn_state';
import { DevLog } from '@/basekit/src/dev_log';

const sheets: MeasureBtnSheets = {
  showRemind: () => void showRemindSheet('home_remind'),
  showStateSelect: () => showStateSelectSheet(),
};

const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white), alignItems: 'center' },
  bar: { alignSelf: 'stretch' },
  hint: { alignItems: 'center' },
  graphArea: { height: rpx(280), justifyContent: 'center' },
}));

let startedUp = false;

/**
 * Once the home page is first shown: the reminders go to the alarm scheduler
 * when notifications are allowed; otherwise the permission is asked for. The
 * tab page builds only the page it shows, so the home page is built again at
 * every visit; this runs at the first one only.
 */
function homeStartUpOnce(): void {
  if (startedUp) return;
  startedUp = true;
  void homeStartUp();
}

/** Tests only: the next home page counts as the first again. */
export function resetHomeStartUpForTests(): void {
  startedUp = false;
}

export async function homeStartUp(): Promise<void> {
  try {
    const remind = Get.maybeFind(RemindController);
    if (await NotificationPermission.isGranted()) {
      remind?.toggleAllAlarm();
      return;
    }
    Logger.addLog('home_show_auth');
    if (await NotificationPermission.request()) {
      Logger.addLog('home_authorized');
      void Get.maybeFind(UserController)?.updateFCM();
      remind?.toggleAllAlarm();
    } else {
      Logger.addLog('home_unauthorized');
    }
  } catch (error) {
    DevLog.warn('notification permission unavailable:', String(error));
  }
}

const MeasureHint = observer(function MeasureHint({ measure }: { measure: MeasureController }) {
  const [first, second] = measure.getMeasure();
  const s = styles();
  return (
    <View style={s.hint} testID="measure_hint">
      {TextExt.sizeWithBlack(first, rpx(38), CustomColors.mainText, rpx(38) * 1.25, { ta: 'center' })}
      <LibGap height={4} />
      {TextExt.sizeWithMedium(second, rpx(32), CustomColors.contentText, rpx(32) * 1.25, { ta: 'center' })}
      <LibGap height={12} />
    </View>
  );
});

function GraphArea({ measure }: { measure: MeasureController }) {
  // The swap between graph and picture is drawn in a render React splits
  // over frames, apart from what changed it.
  const measuring = useTransitionValue(() => measure.isMeasuring);
  return (
    <View style={styles().graphArea}>
      {measuring ? <HeartbeatGraphView /> : LibImage.img('common/home_img_path@2x.png', rpx(750), rpx(280))}
    </View>
  );
}

/** The measure tab: hint lines, heartbeat graph or picture, and the measure button. */
export function HomePageView() {
  const [measure] = useState(() => Get.find(MeasureController));
  useEffect(() => homeStartUpOnce(), []);
  // The tips sheet opens with animations at the start tap; their player is fetched while the page rests.
  useEffect(() => afterPaint(preloadLottiePlayer), []);
  const gap = (notched: number, flat: number) => <View style={{ height: MediaContext.isNotch ? rpx(notched) : rpx(flat) }} />;
  const s = styles();
  return (
    <View testID="home_page" style={s.page}>
      <View style={s.bar}>
        <LibAppBar
          title={S.current.heart_rate_c}
          rightWidget={
            <Pressable
              testID="home_setting"
              accessibilityRole="button"
              accessibilityLabel={S.current.setting}
              onPress={() => GetExtension.toNamedWithPrefix('/setting')}
            >
              {LibImage.img('common/nav_icon_setting@2x.png', rpx(64), rpx(64))}
            </Pressable>
          }
        />
      </View>
      {gap(60, 40)}
      <GraphArea measure={measure} />
      {gap(60, 40)}
      <MeasureHint measure={measure} />
      {gap(106, 66)}
      <MeasureBtnView sheets={sheets} />
      <LottieWorkerWarmUp />
    </View>
  );
}
