/*
 * Fits the library switch to the settings rows: size, padding and off colours are fixed here,
 * while the value, label and on colours come from the caller.
 */
import { LibSwitch } from '@/basekit/components/lib_switch';
import { CustomColors, type Argb } from '@/basekit/src/custom_colors';
import { rpx } from '@/basekit/src/media_context';

export interface SettingSwitchProps {
  value: boolean;
  /**
   * Receives the requested position. This component stores nothing, so the caller has to pass the
   * new value back in.
   */
  onChanged: (value: boolean) => void;
  accessibilityLabel: string;
  activeTrackColor: Argb;
  activeThumbColor: Argb;
}

/** The switch of the settings rows: one size, greyed navy while off, the row's colours while on. */
export function SettingSwitch({ value, onChanged, accessibilityLabel, activeTrackColor, activeThumbColor }: SettingSwitchProps) {
  return (
    <LibSwitch
      size={{ width: rpx(92), height: rpx(50) }}
      padding={rpx(10)}
      activeTrackColor={activeTrackColor}
      inactiveTrackColor={CustomColors.mainText15}
      activeThumbColor={activeThumbColor}
      inactiveThumbColor={CustomColors.mainText25}
      value={value}
      onChanged={onChanged}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
