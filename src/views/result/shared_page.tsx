import { Text, View } from 'react-native';

import { LibImage } from '../../basekit/components/lib_image';
import { withOpacity } from '../../basekit/src/custom_colors';
import { MediaContext, rpx } from '../../basekit/src/media_context';
import { resolveTextStyle } from '../../basekit/src/text_style';
import { TextExt } from '../../basekit/src/text_ext';

const MAIN_TEXT = 0xff282342;
const PRODUCT_NAME = 'Quorvin';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5, 9:07": the card's own date form (the card is in English throughout). */
function shareDateText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function line(text: string, fontSize: number, lineHeight: number, fw: 400 | 500 | 700, opacity = 1) {
  return TextExt.size(text, rpx(fontSize), withOpacity(MAIN_TEXT, opacity), rpx(fontSize * lineHeight), { fw, ta: 'center' });
}

/** The share card: the rate in a phone outline with the date of sharing, the product name and a QR picture. */
export function SharedPage({ bpm }: { bpm: number }) {
  const width = MediaContext.screenWidth || rpx(750);
  const height = width * 1.35;
  const footerStyle = resolveTextStyle({ ...MediaContext.customTextStyle, fontSize: rpx(32), fontWeight: 700, height: 1, color: MAIN_TEXT });
  return (
    <View testID="share_card" style={{ width, height, backgroundColor: '#ffffff' }}>
      <View style={{ position: 'absolute', left: 0, top: 0 }}>{LibImage.img('result/pic_devicecontour.png', width, height)}</View>
      <View style={{ alignItems: 'center' }}>
        <View style={{ alignSelf: 'stretch', paddingLeft: rpx(30), paddingTop: rpx(20) }}>
          <View style={{ alignSelf: 'flex-start' }}>{line(`Date: ${shareDateText(new Date())}`, 24, 1.33, 500)}</View>
        </View>
        <View style={{ height: rpx(254) }} />
        {line('My HeartRate', 36, 1.33, 700)}
        <View style={{ height: rpx(16) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {TextExt.size(String(bpm), rpx(157.89), MAIN_TEXT, rpx(157.89 * 1.05), { fw: 700 })}
          <View style={{ width: rpx(21) }} />
          <View style={{ alignItems: 'center' }}>
            {LibImage.img('result/icon_heart.png', rpx(72), rpx(72))}
            {line('/min', 36.24, 1.25, 700)}
          </View>
        </View>
        <View style={{ height: rpx(13) }} />
        {LibImage.img('result/pic_pulse.png', rpx(250), rpx(56))}
        <View style={{ height: rpx(61) }} />
        {LibImage.img('result/pic_fingerprint.png', rpx(88), rpx(88))}
        <View style={{ height: rpx(100) }} />
        <View style={{ alignSelf: 'stretch', paddingLeft: rpx(40), flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ alignItems: 'flex-start' }}>
            <Text style={footerStyle}>
              {'Measured by '}
              <Text style={{ textDecorationLine: 'underline' }}>{PRODUCT_NAME}</Text>
              {' APP'}
            </Text>
            <View style={{ height: rpx(6) }} />
            {TextExt.size('Scan QR code to detect your heartrate', rpx(28), withOpacity(MAIN_TEXT, 0.45), rpx(28), { fw: 400 })}
          </View>
          <View style={{ flex: 1 }} />
          {LibImage.img('result/qr.png', rpx(128), rpx(128))}
          <View style={{ width: rpx(30) }} />
        </View>
      </View>
    </View>
  );
}
