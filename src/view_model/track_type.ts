/**
 * The kinds of tracked health value. Member values are their names, which are
 * what the reminder items and the recent-record summary store.
 */
export enum TrackType {
  heartRate = 'heartRate',
  pressure = 'pressure',
  oxygen = 'oxygen',
}

export const TrackTypeValues: readonly TrackType[] = [TrackType.heartRate, TrackType.pressure, TrackType.oxygen];

/** The member whose name equals `name` exactly, or undefined. */
export function trackTypeFromName(name: string | null | undefined): TrackType | undefined {
  return TrackTypeValues.find((type) => type === name);
}

/** Position of the member in declaration order; the extension getters pick by it. */
export function trackTypeIndex(type: TrackType): number {
  return TrackTypeValues.indexOf(type);
}
