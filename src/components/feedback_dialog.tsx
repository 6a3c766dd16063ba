import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LibGap } from '../basekit/components/lib_gap';
import { LibImage } from '../basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '../basekit/src/custom_colors';
import { MediaContext, rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { ControlLabels } from '../model/locales/control_labels';
import { S } from '../model/locales/s';
import { BottomSheetContainer } from './bottom_sheet_container';
import { MainBtn } from './main_btn';

/** The pages of the rating sheet, in this order. */
export enum PageType {
  ask = 'ask',
  comment = 'comment',
  great = 'great',
}

/** What one page of the sheet shows. */
export interface PageData {
  readonly title: string;
  /** Card height, design units. */
  readonly cardH: number;
  /** Gap between the header picture and the title, design units. */
  readonly faceTitle: number;
  /** The page button's text. */
  readonly buttonValue: string;
}

/** The pages in the current language; taken once, when the sheet opens. */
function feedbackPages(): Readonly<Record<PageType, PageData>> {
  const s = S.current;
  return {
    [PageType.ask]: { title: s.do_you_like_this_app, cardH: 834, faceTitle: 40, buttonValue: s.submit },
    [PageType.comment]: { title: s.where_can_we_improve, cardH: 834, faceTitle: 40, buttonValue: s.submit },
    [PageType.great]: { title: s.thank_you, cardH: 834, faceTitle: 40, buttonValue: s.rate_us },
  };
}

/** The page a chosen star index (0 to 4) leads to: the last tap counts, not the highest. */
export function pageForStars(index: number): PageType {
  return index < 3 ? PageType.comment : PageType.great;
}

export interface FeedbackDialogProps {
  /** Called by the page button with 0 (no star) to 5 and an empty text, before the sheet closes. */
  onSubmit: (stars: number, text: string) => void;
  /** Called by the close button before the sheet closes. */
  onClose?: () => void;
  /** Closes the sheet (its route). */
  close: () => void;
}

const TITLE = CustomColors.mainText85;
/** The header picture fades into the white card. */
const FADE = [toRNColor(withOpacity(CustomColors.white, 0)), toRNColor(CustomColors.white)] as const;
const STAR_GAP = 31.2;

/**
 * The rate-us sheet: five stars on a card whose page follows the chosen star
 * (ask, comment, great), and one button that reports the choice.
 */
export function FeedbackDialog({ onSubmit, onClose, close }: FeedbackDialogProps) {
  const [pages] = useState(feedbackPages);
  const [starsCount, setStarsCount] = useState(-1);
  const pageType = starsCount < 0 ? PageType.ask : pageForStars(starsCount);
  const d = pages[pageType];
  const android = Platform.OS === 'android';
  const height = rpx(d.cardH + (android ? 30 : 0)) + MediaContext.bottomInset;

  return (
    <BottomSheetContainer height={height} showHandle={false} radius={60}>
      <View testID={`feedback_${pageType}`} style={[styles.page, { paddingBottom: android ? rpx(30) : 0 }]}>
        <View style={sized().picture}>
          {LibImage.img('feedback/pic_rate.png', rpx(510), rpx(280), { fit: 'cover', alignment: 'top center' })}
          <LinearGradient
            pointerEvents="none"
            colors={FADE}
            style={sized().pictureFade}
          />
        </View>
        <LibGap height={d.faceTitle} />
        {TextExt.size(d.title, rpx(42), TITLE, rpx(42) * 1.19, { fw: 900, ta: 'center' })}
        {pageType === PageType.ask && (
          <View style={sized().advice}>
            {TextExt.sizeWithBold(S.current.your_advice_is_important, rpx(30), rpx(38), { color: CustomColors.mainText45, ta: 'center' })}
          </View>
        )}
        <LibGap height={pageType === PageType.ask ? 12 : 60} />
        <StarRating onChanged={setStarsCount} />
        {pageType === PageType.great && (
          <View style={sized().thanks}>
            {TextExt.size(
              `${S.current.thanks_for_loving_us}\n${S.current.spread_the_word_by_rating_us_on_app_store}`,
              rpx(30),
              CustomColors.secondaryContentText,
              rpx(30) * 1.333,
              { ta: 'center' },
            )}
          </View>
        )}
        <View style={styles.fill} />
        <MainBtn
          onTap={() => {
            onSubmit(starsCount + 1, '');
            close();
          }}
          height={rpx(110)}
          width={rpx(670)}
        >
          {TextExt.sizeWithBold(d.buttonValue, rpx(32), rpx(40), { color: CustomColors.white, ta: 'center' })}
        </MainBtn>
        <View style={{ height: rpx(50) + MediaContext.bottomInset }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ControlLabels.close}
          style={sized().close}
          onPress={() => {
            onClose?.();
            close();
          }}
        >
          {LibImage.img('common/icon_close_circle.png', rpx(56), rpx(56))}
        </Pressable>
      </View>
    </BottomSheetContainer>
  );
}

/** The row of five stars; reports the tapped index. */
function StarRating({ onChanged }: { onChanged: (index: number) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const handleTap = (index: number) => {
    setSelectedIndex(index);
    onChanged(index);
  };
  return (
    <View testID="star_rating" style={styles.stars}>
      {[0, 1, 2, 3, 4].map((index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 0 : rpx(STAR_GAP) }}>
          <StarItem index={index} selectedIndex={selectedIndex} onTap={handleTap} />
        </View>
      ))}
    </View>
  );
}

/** One star, lit when the chosen index reaches it; the fifth is larger and bursts when chosen. */
function StarItem({ index, selectedIndex, onTap }: { index: number; selectedIndex: number; onTap: (index: number) => void }) {
  const isTap = selectedIndex >= index;
  const big = index === 4;
  const size = rpx(big ? 84 : 72);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${index + 1} ★`}
      accessibilityState={{ selected: isTap }}
      onPress={() => onTap(index)}
      style={{ width: size, height: size }}
    >
      {LibImage.img(`feedback/icon_star_${big ? 'big' : 'small'}${isTap ? '_active' : ''}.png`, size, size)}
      {big && selectedIndex === 4 && (
        <View testID="star_great" pointerEvents="none" style={sized().burst}>
          {LibImage.img('feedback/pic_star_great.png', rpx(110), rpx(110))}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  stars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

const sized = rpxStyles(() => ({
  picture: { width: rpx(510), height: rpx(280), overflow: 'hidden' },
  pictureFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: rpx(130) },
  advice: { marginTop: rpx(10) },
  thanks: { width: rpx(670), marginTop: rpx(20) },
  close: { position: 'absolute', top: rpx(24), right: rpx(30) },
  burst: { position: 'absolute', left: -rpx(13), top: -rpx(8) },
}));
