import type { MeasureUserState } from '../model/measure_user_state';
import type { TrackType } from '../view_model/track_type';

// Small immutable records passed to a route. Every field is given by the caller.

export enum ResultPageViewFrom {
  measure = 'measure',
  history = 'history',
}

export interface ResultPageViewArguments {
  /** The heart rate shown, beats per minute. */
  readonly bpm: number;
  /** Activity state of a stored record; undefined for a fresh measurement. */
  readonly state?: MeasureUserState;
  /** Which screen opened the result. */
  readonly from: ResultPageViewFrom;
}

export interface TrackPageViewArguments {
  /** The record kind to show. */
  readonly type: TrackType;
  /** Open the add sheet once the page is shown. */
  readonly showAdd: boolean;
}

export interface InfoDetailPageViewArguments {
  /** 1-based article number (list position plus 1). */
  readonly index: number;
}

export interface DietDetailPageViewArguments {
  /** The recipe id. */
  readonly id: number;
}

export interface MeditationPlayPageViewArguments {
  /** Audio address of the sound. */
  readonly url: string;
  /** Its display name. */
  readonly name: string;
  /** Its category. */
  readonly category: string;
}

export interface SoundsPageViewArguments {
  /** The category whose sounds are listed. */
  readonly category: string;
}

/** "/profile" takes a plain map rather than a record. */
export interface ProfileRouteArguments {
  readonly isFromSetting: boolean;
}
