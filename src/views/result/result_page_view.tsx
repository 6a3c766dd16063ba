/*
 * Shows one heart rate with its level and, after a measurement, records that result as the recent
 * summary. What the visit shows is fixed when the page opens, from the route arguments with the
 * controllers as fallback, and one effect then does the work that follows a measurement. Leaving
 * the page runs that effect's cleanup, which tells the record controller that the result is
 * closed. Sharing is a chain: a tap mounts an off-screen card, the card reports the path of its
 * picture, and the path is shared and kept for later taps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { LibAppBar } from '@/basekit/components/lib_app_bar';
import { LibDashLine } from '@/basekit/components/lib_dash_line';
import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { LibOpacityButton } from '@/basekit/components/lib_opacity_button';
import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { Get } from '@/basekit/src/get';
import { Logger } from '@/basekit/src/logger';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import { HeartView } from '@/components/heart_view';
import { ProgressBarView } from '@/components/progress_bar_view';
import { ProfileController } from '@/controller/profile_controller';
import { RecordController } from '@/controller/record_controller';
import { TabPageController } from '@/controller/tab_page_controller';
import { UserController } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import type { MeasureUserState } from '@/model/measure_user_state';
import { Share } from '@/platform/share/share';
import { Nav } from '@/routes/app_navigator';
import { ResultPageViewFrom, type ResultPageViewArguments } from '@/routes/route_arguments';
import { useRouteArguments } from '@/routes/route_hooks';
import { TrackType } from '@/view_model/track_type';
import { getArticleTitle, getRandomInfo } from '../info/info_articles';
import { InfoItemView } from '../info/info_item_view';
import { TrackEmptyRecordView } from '../track/track_empty_record_view';
import { InsightsCardView } from './insights_card_view';
import { resultRecentRecord } from './result_recent_record';
import { ScreenShotHelper } from './screen_shot_helper';
import { SharedPage } from './shared_page';
import { DevLog } from '@/basekit/src/dev_log';

const SHARE_OPTIONS = { subject: 'My HeartRate', text: 'My HeartRate' };

const styles = rpxStyles(() => ({
  page: { flex: 1, backgroundColor: toRNColor(CustomColors.white), overflow: 'hidden' },
  fill: { flex: 1 },
  content: { paddingHorizontal: rpx(40), paddingTop: rpx(56), paddingBottom: rpx(52) },
  sectionHeader: { height: rpx(108), justifyContent: 'center' },
  pill: { width: rpx(670), height: rpx(110), borderRadius: rpx(55), backgroundColor: toRNColor(CustomColors.activeColor), alignItems: 'center', justifyContent: 'center' },
  close: { width: rpx(100), height: rpx(128), justifyContent: 'center' },
  share: {
    width: rpx(64),
    height: rpx(64),
    borderRadius: rpx(45),
    backgroundColor: toRNColor(CustomColors.formColor),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  unit: { alignItems: 'center' },
  desc: { borderRadius: rpx(28), backgroundColor: toRNColor(CustomColors.formColor), paddingHorizontal: rpx(42), paddingVertical: rpx(36) },
  // Off screen to the right: the card is painted there only to be captured.
  capture: { position: 'absolute', top: 0, left: MediaContext.screenWidth || rpx(750) },
}));

/** What the page keeps for its whole visit, read once when it opens. */
interface ResultVisit {
  record: RecordController;
  user: UserController;
  tab: TabPageController;
  count: number;
  state: MeasureUserState;
  from: ResultPageViewFrom;
  /**
   * Indexes into the article titles; they also serve as list keys, so they must differ from each
   * other.
   */
  randomInfo: number[];
  age: number;
  isMale: boolean;
  sexWord: string;
}

/**
 * The rate and state come from the arguments first and from the record controller second: a stored
 * result passes its own state, while a measurement without one takes the state picked in the
 * controller. With no argument and no record the rate is 0. The fallbacks use ??, so a passed bpm
 * of 0 is kept.
 */
function openVisit(args: ResultPageViewArguments | undefined): ResultVisit {
  const record = Get.find(RecordController);
  const profiles = Get.find(ProfileController);
  const profile = profiles.profile.value;
  return {
    record,
    user: Get.find(UserController),
    tab: Get.find(TabPageController),
    count: args?.bpm ?? record.recentlyRecord.value?.bpm ?? 0,
    state: args?.state ?? record.curState.value,
    // Without arguments nothing says a measurement led here: touch no summary.
    from: args?.from ?? ResultPageViewFrom.history,
    randomInfo: getRandomInfo(),
    age: profile.age ?? profiles.defaultProfile.age ?? 35,
    isMale: profile.isMale,
    sexWord: profile.firstLowerCaseGender,
  };
}

/**
 * The inner view is one accessible element with the header role, so a screen reader announces the
 * text as a section title.
 */
function sectionHeader(text: string) {
  return (
    <View style={styles().sectionHeader}>
      <View accessible accessibilityRole="header" accessibilityLabel={text}>
        {TextExt.size(text, rpx(40), CustomColors.mainText, rpx(48), { fw: 800 })}
      </View>
    </View>
  );
}

function dashedRule() {
  return <LibDashLine dashWidth={rpx(12)} dashHeight={rpx(1)} color={CustomColors.mainText25} isHorizontal />;
}

function pillButton(text: string, onTap: () => void) {
  return (
    <LibOpacityButton accessibilityRole="button" accessibilityLabel={text} onTap={onTap}>
      <View style={styles().pill}>
        {TextExt.sizeWithBold(text, rpx(32), rpx(40))}
      </View>
    </LibOpacityButton>
  );
}

/** "My Result": one heart rate against the level table of its state, with insights, the history link and two articles. */
export const ResultPageView = observer(function ResultPageView() {
  const args = useRouteArguments('/result');
  // The initializer runs once per mounted page. A later change of the profile or of the picked
  // state, or another draw of random articles, must not alter a result already on screen.
  const [visit] = useState(() => openVisit(args));
  const [expanded, setExpanded] = useState(false);
  // Set once the picture is written; from then on taps on Share reuse that file.
  const [sharePath, setSharePath] = useState<string | undefined>(undefined);
  // A failed capture may be tried again: each attempt mounts a fresh capturing card.
  const [shareAttempt, setShareAttempt] = useState<{ n: number; failed: boolean }>({ n: 0, failed: false });
  const { record, user, tab, count, state } = visit;

  // The dependencies all come from the visit, which keeps its identity, so this runs on opening
  // and cleans up on closing, not on each render.
  useEffect(() => {
    if (visit.from === ResultPageViewFrom.measure) {
      // The badge is independent of the summary: a failure here is only logged.
      void user.canShowTabNew().then(
        (show) => {
          tab.showNew.value = show;
        },
        (error: unknown) => DevLog.warn('New badge not armed:', String(error)),
      );
      const newest = record.recentlyRecord.value;
      if (newest) {
        // Built at once, from the record as it is now: the page may close before the save ends,
        // and its cleanup clears the last result.
        const summary = resultRecentRecord(count, newest, visit.age, visit.isMale);
        void record.whenSaved().then((stored) => {
          // A result that was not stored must not be kept as the recent one.
          if (!stored) return;
          user.setRecentRecord(summary).catch((error: unknown) => {
            DevLog.warn('recent record not stored:', String(error));
          });
        });
      }
    }
    // Runs however the page goes away, also when the history replaces it. The record controller
    // outlives the page, so a sharing flag left set would stay set after it.
    return () => {
      record.resultClosed.value = true;
      record.clearLastResult();
      record.sharing.value = false;
    };
  }, [visit, user, tab, record, count]);

  // Both ways out go back and set the same tab toggle; only the logged event tells them apart.
  const leave = (event: 'result_close' | 'result_tap_save') => {
    Logger.addLog(event);
    Nav.back();
    tab.forceToggle.value = 0;
  };

  // Three cases: a finished picture is shared again without a capture, a running attempt ignores
  // the tap, and otherwise a new attempt begins. The first tap takes n from 0 to 1; a second tap
  // before the picture is ready mounts nothing; after a failure the next tap takes n to 2.
  const share = () => {
    Logger.addLog('result_share');
    if (sharePath !== undefined) {
      Share.service.shareFiles([sharePath], SHARE_OPTIONS).catch((error: unknown) => DevLog.warn('share failed:', String(error)));
      return;
    }
    // A capture is under way: it shares when it is done.
    if (shareAttempt.n > 0 && !shareAttempt.failed) return;
    // The number is the card's key, so raising it makes React mount a new card. The old one would
    // not try again, as its timer is started only on mount.
    setShareAttempt((a) => ({ n: a.n + 1, failed: false }));
    record.sharing.value = true;
  };

  const onSaved = (path: string) => {
    // Kept before the sharing starts, so that a failed share can be repeated without another
    // capture. The card stays mounted, but captures nothing more.
    setSharePath(path);
    Share.service.shareFiles([path], SHARE_OPTIONS).catch((error: unknown) => DevLog.warn('share failed:', String(error)));
  };

  const s = S.current;
  const st = styles();
  const left = (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => leave('result_close')} style={st.close}>
      {LibImage.img('common/icon_close_light@2x.png', rpx(48), rpx(48))}
    </Pressable>
  );
  const right = (
    <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={share} style={st.share}>
      {LibImage.img('common/icon_export@2x.png', rpx(40), rpx(40))}
    </Pressable>
  );

  // Expanding is one way: the button disappears with the first tap and nothing sets the state
  // back. The capture host lies outside the scroll view, so the card adds nothing to the scrolled
  // content, and it ignores touches.
  return (
    <View style={st.page}>
      <LibAppBar title={s.my_result} leftWidget={left} rightWidget={right} />
      <ScrollView style={st.fill} contentContainerStyle={st.content}>
        <View style={st.rateRow}>
          <View accessible accessibilityLabel={`${count} bpm`} testID="result_rate">
            {TextExt.size(String(count), rpx(160), CustomColors.mainText, rpx(168), { fw: 700 })}
          </View>
          <LibGap width={20} />
          <View style={st.unit}>
            <HeartView scale={1} showShadow />
            {TextExt.size('bpm', rpx(36), CustomColors.mainText, rpx(43.2), { fw: 700 })}
          </View>
        </View>
        <LibGap height={40} />
        <ProgressBarView bpm={count} />
        <LibGap height={40} />
        <View style={st.desc}>
          {TextExt.size(s.result_desc, rpx(28), CustomColors.secondaryContentText, rpx(28 * 1.357), { maxLines: expanded ? 100 : 3 })}
        </View>
        {!expanded && (
          <>
            <LibGap height={30} />
            {pillButton(s.show_more, () => setExpanded(true))}
          </>
        )}

        <LibGap height={40} />
        {dashedRule()}
        {sectionHeader(s.insights)}
        <InsightsCardView
          state={state}
          stateText={record.getStateText(state)}
          levelText={record.getStateResultDesc(state, count, visit.age, visit.isMale)}
          bpm={count}
          age={visit.age}
          sexWord={visit.sexWord}
        />
        <LibGap height={30} />
        {pillButton(s.save, () => leave('result_tap_save'))}

        <LibGap height={40} />
        {dashedRule()}
        {sectionHeader(s.records)}
        <TrackEmptyRecordView type={TrackType.heartRate} title={s.view_history} />

        <LibGap height={40} />
        {dashedRule()}
        {sectionHeader(s.tips)}
        {visit.randomInfo.map((index) => (
          <InfoItemView key={index} index={index} title={getArticleTitle()[index]} padding={{ bottom: rpx(28) }} />
        ))}
      </ScrollView>
      <View pointerEvents="none" style={st.capture}>
        {record.sharing.value && shareAttempt.n > 0 ? (
          <ScreenShotHelper
            key={shareAttempt.n}
            child={<SharedPage bpm={count} />}
            onSaved={onSaved}
            onFailed={() => setShareAttempt((a) => ({ ...a, failed: true }))}
          />
        ) : null}
      </View>
    </View>
  );
});
