import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonStyles } from '@/basekit/src/common_styles';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';

export interface SettingScrollPageProps {
  testID: string;
  /** The page's app bar, drawn above the scrolling part. */
  appBar: ReactNode;
  /** Added to the centred column (670 design units wide) that holds the children. */
  columnStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white settings page: its app bar over a scrolling column in the middle of the screen. */
export function SettingScrollPage({ testID, appBar, columnStyle, children }: SettingScrollPageProps) {
  return (
    <View testID={testID} style={CommonStyles.whitePage}>
      {appBar}
      <ScrollView style={CommonStyles.fill} contentContainerStyle={styles.content}>
        <View style={[sized().column, columnStyle]}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});

const sized = rpxStyles(() => ({
  column: { width: rpx(670) },
}));
