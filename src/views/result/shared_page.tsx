/*
 * Renders the picture that goes out when a result is shared. It is laid out at full screen width
 * with a fixed height ratio, and the phone outline lies absolutely behind a centred column whose
 * gaps place the texts inside it. The card keeps no state: it takes the rate from its caller and
 * the date from the clock as it renders.
 */
import { Text, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { resolveTextStyle } from '@/basekit/src/text_style';
import { TextExt } from '@/basekit/src/text_ext';

const PRODUCT_NAME = 'Quorvin';
/**
 * Indexed by getMonth, which counts from 0, so the order must stay as it is.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5, 9:07": the card's own date form (the card is in English throughout). */
function shareDateText(date: Date): string {
  // Only the minutes are padded: 7 becomes 07, while hour 9 stays 9 on a 24 hour clock.
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * The line height is a multiple of the font size: 24 at 1.33 gives 31.92 design units.
 */
function line(text: string, fontSize: number, lineHeight: number, fw: 400 | 500 | 700, opacity = 1) {
  return TextExt.size(text, rpx(fontSize), withOpacity(CustomColors.mainText, opacity), rpx(fontSize * lineHeight), { fw, ta: 'center' });
}

const styles = rpxStyles(() => ({
  card: { width: MediaContext.screenWidth || rpx(750), height: (MediaContext.screenWidth || rpx(750)) * 1.35, backgroundColor: toRNColor(CustomColors.white) },
  outline: { position: 'absolute', left: 0, top: 0 },
  column: { alignItems: 'center' },
  dateRow: { alignSelf: 'stretch', paddingLeft: rpx(30), paddingTop: rpx(20) },
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: { alignSelf: 'stretch', paddingLeft: rpx(40), flexDirection: 'row', alignItems: 'center' },
  footerText: { alignItems: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  fill: { flex: 1 },
}));

/** The share card: the rate in a phone outline with the date of sharing, the product name and a QR picture. */
export function SharedPage({ bpm }: { bpm: number }) {
  // Same size as the card style, including the fallback for a screen width of 0; they must change
  // together, or the outline no longer covers the card. A width of 750 gives a height of 1012.5.
  const width = MediaContext.screenWidth || rpx(750);
  const height = width * 1.35;
  // The footer is built from nested Text so that only the name is underlined; the inner text
  // inherits this style from the outer.
  const footerStyle = resolveTextStyle({ ...MediaContext.customTextStyle, fontSize: rpx(32), fontWeight: 700, height: 1, color: CustomColors.mainText });
  const s = styles();
  return (
    <View testID="share_card" style={s.card}>
      <View style={s.outline}>{LibImage.img('result/pic_devicecontour.png', width, height)}</View>
      <View style={s.column}>
        <View style={s.dateRow}>
          <View style={s.start}>{line(`Date: ${shareDateText(new Date())}`, 24, 1.33, 500)}</View>
        </View>
        <LibGap height={254} />
        {line('My HeartRate', 36, 1.33, 700)}
        <LibGap height={16} />
        <View style={s.row}>
          {TextExt.size(String(bpm), rpx(157.89), CustomColors.mainText, rpx(157.89 * 1.05), { fw: 700 })}
          <LibGap width={21} />
          <View style={s.column}>
            {LibImage.img('result/icon_heart.png', rpx(72), rpx(72))}
            {line('/min', 36.24, 1.25, 700)}
          </View>
        </View>
        <LibGap height={13} />
        {LibImage.img('result/pic_pulse.png', rpx(250), rpx(56))}
        <LibGap height={61} />
        {LibImage.img('result/pic_fingerprint.png', rpx(88), rpx(88))}
        <LibGap height={100} />
        <View style={s.footer}>
          <View style={s.footerText}>
            <Text style={footerStyle}>
              {'Measured by '}
              <Text style={s.link}>{PRODUCT_NAME}</Text>
              {' APP'}
            </Text>
            <LibGap height={6} />
            {TextExt.size('Scan QR code to detect your heartrate', rpx(28), CustomColors.mainText45, rpx(28), { fw: 400 })}
          </View>
          <View style={s.fill} />
          {LibImage.img('result/qr.png', rpx(128), rpx(128))}
          <LibGap width={30} />
        </View>
      </View>
    </View>
  );
}
