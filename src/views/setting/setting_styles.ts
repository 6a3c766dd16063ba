import { CustomColors, toRNColor } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';
import { rpxStyles } from '@/basekit/src/rpx_styles';

/** Styles the settings pages share. */
export const SettingStyles = rpxStyles(() => ({
  /** A full-width row on the light form card: its content in a line, centred across. */
  rowCard: {
    width: rpx(670),
    borderRadius: rpx(28),
    backgroundColor: toRNColor(CustomColors.formColor),
    paddingHorizontal: rpx(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
}));
