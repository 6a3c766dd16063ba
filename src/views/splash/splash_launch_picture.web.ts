import { afterPaintOrTimeout } from '@/basekit/src/after_paint';
import { CustomColors, toRNColor, type Argb } from '@/basekit/src/custom_colors';
import { DevLog } from '@/basekit/src/dev_log';
import { baseTextStyles } from '@/basekit/src/base_text_styles';
import { textExtStyle } from '@/basekit/src/text_ext_style';
import { resolveWebTextStyle, type AppTextStyle } from '@/basekit/src/text_style';
import { withTimeout } from '@/basekit/src/with_timeout';
import { launchLanguageCode, launchRecentRecord, UserPrefKeys } from '@/controller/user_controller';
import { S } from '@/model/locales/s';
import type { RecentRecord } from '@/model/recent_record';
import { LaunchImage } from '@/platform/launch_image/launch_image.web';
import { readStoredText } from '@/platform/preferences/stored_preference.web';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { splashCircleGradient } from './splash_circle_gradient';
import { formatSplashDate } from './splash_date';
import { splashDateStyle } from './splash_date_style';

/** What the picture shows: the page's size, the language and summary the splash will show, and the day. */
export interface LaunchPictureState {
  width: number;
  height: number;
  languageCode: string;
  summary: RecentRecord;
  today: Date;
}

/** The state a launch starts in, read at once from the page and its stored preferences. */
export function launchPictureState(): LaunchPictureState {
  // The size the web renderer gives the app's window.
  const root = document.documentElement;
  return {
    width: root.clientWidth,
    height: root.clientHeight,
    languageCode: launchLanguageCode(readStoredText(UserPrefKeys.languageCode)),
    summary: launchRecentRecord(readStoredText(UserPrefKeys.recentRecord)),
    today: new Date(),
  };
}

type Css = Partial<Record<keyof CSSStyleDeclaration, string>>;

// What the web renderer gives every view and every text, so that a box here
// is laid out as the splash's box of the same styles.
const VIEW: Css = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: '0',
  margin: '0',
  minHeight: '0',
  minWidth: '0',
  padding: '0',
  position: 'relative',
  zIndex: '0',
};
const TEXT: Css = {
  boxSizing: 'border-box',
  display: 'inline',
  margin: '0',
  padding: '0',
  position: 'relative',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const px = (value: number) => `${value}px`;

/**
 * Draws the splash's first frame (the bar still empty) as plain elements,
 * from the same texts, colours, lengths and fonts as the splash screen, so
 * that the page shows it before the app's own modules have run. Texts are
 * drawn from attributes by a style rule: a picture has no text a search of
 * the page (or a screen reader) would find twice.
 */
export function drawSplashLaunchPicture(doc: Document, state: LaunchPictureState): HTMLElement {
  const u = (designUnits: number) => (designUnits * state.width) / 750;
  const base = baseTextStyles(u);
  const locale = state.languageCode;
  const texts = S.fixedTextsIn(locale);
  const { summary } = state;
  const type = TrackTypeExt.fromNameIgnoringCase(summary.type) ?? TrackType.heartRate;
  const [bgTop, bgBottom] = TrackTypeExt.splashBg(type);

  const box = (css: Css, ...children: HTMLElement[]): HTMLElement => {
    const node = doc.createElement('div');
    Object.assign(node.style, VIEW, css);
    node.append(...children);
    return node;
  };
  const gap = (height?: number, width?: number) =>
    box({ ...(height === undefined ? {} : { height: px(u(height)) }), ...(width === undefined ? {} : { width: px(u(width)) }) });
  const text = (value: string, style: AppTextStyle, css: Css = {}): HTMLElement => {
    const resolved = resolveWebTextStyle(style, locale);
    const node = doc.createElement('div');
    Object.assign(node.style, TEXT, {
      fontFamily: String(resolved.fontFamily),
      fontWeight: String(resolved.fontWeight),
      fontSize: px(Number(resolved.fontSize)),
      lineHeight: px(Number(resolved.lineHeight)),
      color: String(resolved.color),
      ...css,
    });
    node.dataset.text = value;
    return node;
  };
  const ext = (value: string, fontSize: number, argb: Argb, lineHeight: number, weight: 500 | 600 | 700, css: Css = {}) =>
    text(value, textExtStyle(u(fontSize), argb, u(lineHeight), weight, base.customTextStyle), css);
  const date = (pattern: 'd' | 'MMMM' | 'EEEE') => formatSplashDate(state.today, pattern, locale);
  const fill = (image: string) => box({ position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', backgroundImage: image });
  const vertical = (top: Argb, bottom: Argb) => `linear-gradient(180deg, ${toRNColor(top)}, ${toRNColor(bottom)})`;
  const right: Css = { textAlign: 'right' };
  const blur = 'blur(15px)';

  const dateBlock = box(
    { position: 'absolute', left: px(u(40)), bottom: px(u(1134)), alignItems: 'flex-start' },
    text(date('d'), splashDateStyle(base.customNumTextStyle, { fontSize: u(188), height: 1.0 })),
    text(date('MMMM'), splashDateStyle(base.customNumTextStyle, { fontWeight: 700, fontSize: u(56), height: 1.0 }), { marginLeft: px(u(8)) }),
    gap(12),
    text(date('EEEE'), splashDateStyle(base.customNumTextStyle, { fontWeight: 500, fontSize: u(36), height: 44 / 36 }), { marginLeft: px(u(8)) }),
  );
  const circle = box({
    position: 'absolute',
    left: px(u(120)),
    bottom: px(u(528)),
    width: px(u(510)),
    height: px(u(510)),
    borderRadius: px(u(255)),
    overflow: 'hidden',
    backgroundImage: splashCircleGradient(type, u(510)),
  });
  const recordRow = box(
    { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
    box(
      { alignItems: 'flex-start' },
      ext(summary.valueText, 48, CustomColors.mainText, 56, 700),
      gap(8),
      ext(TrackTypeExt.unit(type), 28, CustomColors.mainText, 36, 500),
    ),
    gap(undefined, 60),
    box({ width: px(u(2)), height: px(u(88)), marginTop: px(u(8)), backgroundColor: toRNColor(CustomColors.mainText25) }),
    box(
      { flexGrow: '1', flexShrink: '1', flexBasis: '0%', alignItems: 'flex-end' },
      ext(summary.desc, 40, CustomColors.mainText, 48, 700, right),
      gap(12),
      ext(summary.timeText, 24, CustomColors.contentText, 32, 600, right),
    ),
  );
  const card = box(
    {
      position: 'absolute',
      left: '0',
      bottom: '0',
      width: px(state.width),
      height: px(u(782)),
      overflow: 'hidden',
      backdropFilter: blur,
    },
    fill(vertical(0x0dfff9f1, 0x00fff9f1)),
    box(
      { paddingLeft: px(u(40)), paddingRight: px(u(40)), alignItems: 'flex-start' },
      gap(210),
      ext(TrackTypeExt.title(type, texts), 48, CustomColors.mainText, 56, 700),
      summary.desc !== '--' ? ext(texts.last_record, 32, CustomColors.contentText, 40, 500) : gap(40),
      gap(126),
      recordRow,
      gap(136),
      box({ width: px(u(670)), height: px(u(16)), borderRadius: px(u(48)), backgroundColor: toRNColor(bgTop) }),
    ),
  );

  // Safari knows the filter only by its prefixed name.
  card.style.setProperty('-webkit-backdrop-filter', blur);

  const rule = doc.createElement('style');
  rule.textContent = '[data-text]::before { content: attr(data-text); }';
  return box(
    { position: 'fixed', left: '0', top: '0', width: px(state.width), height: px(state.height), overflow: 'hidden', zIndex: '2147483647' },
    rule,
    fill(vertical(bgTop, bgBottom)),
    dateBlock,
    circle,
    card,
  );
}

/** How long the start-up waits for the picture's frame; a page in a background tab paints none. */
const PICTURE_FRAME_WAIT_MS = 250;
/**
 * How long the start-up waits for the fonts before it goes on under a picture
 * whose texts may still be missing; the entry waits for them again, longer.
 */
const PICTURE_FONT_WAIT_MS = 1000;

/**
 * Shows the launch picture, then goes on with the start-up once the browser
 * has painted it with its texts: from there to the splash's own first frame
 * the page is busy, and would paint nothing in between. The texts are drawn
 * in the app's fonts, so the frame waits for `fonts` (the entry's loads, which
 * the start-up waits for anyway). A picture that cannot be drawn leaves the
 * page blank as before; the start-up goes on all the same.
 */
export function showSplashLaunchPicture(fonts: Promise<unknown>, then: () => void): void {
  try {
    LaunchImage.show(drawSplashLaunchPicture(document, launchPictureState()));
  } catch (error) {
    DevLog.warn('launch picture not drawn:', String(error));
    then();
    return;
  }
  void withTimeout(fonts, PICTURE_FONT_WAIT_MS, undefined).then(() => afterPaintOrTimeout(then, PICTURE_FRAME_WAIT_MS));
}
