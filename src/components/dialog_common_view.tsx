import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LibGap } from '../basekit/components/lib_gap';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { rpx } from '../basekit/src/media_context';
import { rpxStyles } from '../basekit/src/rpx_styles';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';
import { MainBtn } from './main_btn';

export interface DialogCommonViewProps {
  /** What the dialog shows above its button. */
  content: ReactNode;
  /** Run by the button before the dialog closes. */
  onTap?: () => void;
  /** Closes this dialog (the one the button belongs to, not whichever is on top). */
  close: () => void;
  /** The button's label; "Try Again" when not given. */
  label?: string;
}

/** The base of the app's centred dialogs: a white card whose content ends with one wide button. */
export function DialogCommonView({ content, onTap, close, label }: DialogCommonViewProps) {
  return (
    <View style={styles().card}>
      {content}
      {createBtn(label ?? S.current.try_again, () => {
        onTap?.();
        close();
      })}
    </View>
  );
}

/** The dialog's button, with the gap below it. */
function createBtn(label: string, onPress: () => void): ReactNode {
  return (
    <>
      <MainBtn onTap={onPress} width={rpx(550)} height={rpx(90)} hasShadow={false}>
        {TextExt.size(label, rpx(32), CustomColors.white, rpx(32), { fw: 700, ta: 'center' })}
      </MainBtn>
      <LibGap height={50} />
    </>
  );
}

const styles = rpxStyles(() => ({
  card: { width: rpx(630), backgroundColor: toRNColor(CustomColors.white), borderRadius: rpx(27), alignItems: 'center' },
}));
