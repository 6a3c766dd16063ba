import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { LibGap } from '@/basekit/components/lib_gap';
import { LibImage } from '@/basekit/components/lib_image';
import { CustomColors, withOpacity } from '@/basekit/src/custom_colors';
import { MediaContext, rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';
import { TextExt } from '@/basekit/src/text_ext';
import type { TabPageController } from '@/controller/tab_page_controller';
import { S } from '@/model/locales/s';

/** The page keys in index order; they name the pages in events and icon files. */
export const TAB_KEYS = ['statistics', 'home', 'info'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

const styles = rpxStyles(() => ({
  // The measurement's slot: a third of the bar, under the heart button.
  slot: { width: MediaContext.screenWidth / 3 },
  item: { width: rpx(154), height: rpx(114), alignItems: 'center', justifyContent: 'center' },
}));

function label(key: TabKey): string {
  return key === 'statistics' ? S.current.statistics : key === 'info' ? S.current.info : '';
}

export interface TabItemViewProps {
  index: number;
  onTap: () => void;
  controller: TabPageController;
}

/** One bottom-bar item; the measurement's slot stays empty under the heart button. */
export const TabItemView = observer(function TabItemView({ index, onTap, controller }: TabItemViewProps) {
  const s = styles();
  if (index === 1) return <View style={s.slot} />;
  const key = TAB_KEYS[index];
  const current = controller.currentIndex.value === index;
  const icon = `common/tab_icon_${key}${current ? '_selected' : ''}@2x.png`;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      testID={`tab_item_${key}`}
      onPress={onTap}
      style={s.item}
    >
      {LibImage.img(icon, rpx(64), rpx(64))}
      <LibGap height={2} />
      {TextExt.size(label(key), rpx(20), current ? CustomColors.mainText : withOpacity(CustomColors.mainText, 0.35), rpx(20) * 1.4, { fw: 400 })}
    </Pressable>
  );
});
