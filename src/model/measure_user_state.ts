import { S } from './locales/s';

/**
 * Activity state of a heart-rate result. Stored by name ("normal", "rest",
 * "active"), so the member values are their names; the declaration order is
 * normal, rest, active.
 */
export enum MeasureUserState {
  normal = 'normal',
  rest = 'rest',
  active = 'active',
}

export const MeasureUserStateValues: readonly MeasureUserState[] = [
  MeasureUserState.normal,
  MeasureUserState.rest,
  MeasureUserState.active,
];

/** The member whose name equals `name` exactly, or undefined. */
export function measureUserStateFromName(name: string | null | undefined): MeasureUserState | undefined {
  return MeasureUserStateValues.find((state) => state === name);
}

/** Texts of the activity states in the current language. */
export const MeasureUserStateEx = {
  localString(state: MeasureUserState): string {
    switch (state) {
      case MeasureUserState.rest:
        return S.current.rest;
      case MeasureUserState.active:
        return S.current.active;
      default:
        return S.current.normal;
    }
  },
};
