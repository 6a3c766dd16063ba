import { withOpacity, type Argb } from '../basekit/src/custom_colors';
import { S, type FixedTexts } from '../model/locales/s';
import { trackTypeIndex, TrackType, TrackTypeValues } from './track_type';

// Each getter lists its three values in member order and picks by index, so a
// new member cannot silently take another kind's value. Texts are read at the
// call, so they follow the language in effect then.
function pick<T>(type: TrackType, values: readonly [T, T, T]): T {
  return values[trackTypeIndex(type)];
}

/** Texts, colours, unit and asset names of each tracked kind. */
export const TrackTypeExt = {
  /** Reminders, the "Health Data" sheet and the splash card; in the app's language unless other texts are given. */
  title(type: TrackType, s: Pick<FixedTexts, 'heart_rate_c' | 'pressure_title' | 'blood_oxygen'> = S.current): string {
    return pick(type, [s.heart_rate_c, s.pressure_title, s.blood_oxygen]);
  },

  /** History tabs. */
  tabText(type: TrackType): string {
    const s = S.current;
    return pick(type, [s.heart_rate_c, s.bp, s.blood_o2]);
  },

  /** The unit shown beside a value; the same in every language. */
  unit(type: TrackType): string {
    return pick(type, ['bpm', 'mmHg', 'SpO₂']);
  },

  /** Part of asset names, and prefix of the add and edit sheets' route names. */
  imagePartPath(type: TrackType): string {
    return pick(type, ['heart', 'pressure', 'oxygen']);
  },

  mainColor(type: TrackType): Argb {
    return pick(type, [0xffff6860, 0xff91a4e5, 0xff9fd6a3]);
  },

  lightColor(type: TrackType): Argb {
    return pick(type, [0xffffeeed, 0xfff5f7fe, 0xffeff7ef]);
  },

  /** The add button's hint bubble. */
  hintBox(type: TrackType): Argb {
    return pick(type, [0xffffe4e2, 0xffe7ecfa, 0xffe4f3e5]);
  },

  /** The add button's shadow. */
  shadowColor(type: TrackType): Argb {
    return pick(type, [withOpacity(0xffd32117, 0.15), withOpacity(0xff7e93da, 0.25), withOpacity(0xff8fcc93, 0.25)]);
  },

  /** The add button's and the empty-record card's hint (the name is spelled so on purpose). */
  hinText(type: TrackType): string {
    const s = S.current;
    return pick(type, [s.heart_rate_add_desc, s.bp_add_desc, s.sp_add_desc]);
  },

  addBtnText(type: TrackType): string {
    const s = S.current;
    return pick(type, [s.go_to_detect, s.add_bp, s.add_spO2]);
  },

  remindText(type: TrackType): string {
    const s = S.current;
    return pick(type, [s.reminder_hr, s.reminder_bp, s.reminder_oxygen]);
  },

  /** The splash background gradient, top colour first. */
  splashBg(type: TrackType): [Argb, Argb] {
    const list: [[Argb, Argb], [Argb, Argb], [Argb, Argb]] = [
      [0xffffeeed, 0xffffffff],
      [0xffebf1ff, 0xffffffff],
      [0xffeff7ef, 0xffffffff],
    ];
    return [...pick(type, list)];
  },

  /** The splash circle's radial gradient, centre colour first. */
  splashCircle(type: TrackType): [Argb, Argb] {
    const list: [[Argb, Argb], [Argb, Argb], [Argb, Argb]] = [
      [0xa6ff6860, 0xa6ffc4c0],
      [0xa691a4e5, 0xa6bcd0ff],
      [0xa69fd6a3, 0xa6d7f3d8],
    ];
    return [...pick(type, list)];
  },

  /** The member named `name`, ignoring case; undefined when none is. */
  fromNameIgnoringCase(name: string | null | undefined): TrackType | undefined {
    if (typeof name !== 'string') return undefined;
    const wanted = name.toLowerCase();
    return TrackTypeValues.find((type) => type.toLowerCase() === wanted);
  },
};
