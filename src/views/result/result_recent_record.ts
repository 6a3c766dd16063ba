import { formatRecordTime, type RecentRecord } from '@/model/recent_record';
import { measureUserStateFromName } from '@/model/measure_user_state';
import type { Record } from '@/model/record';
import { heartRateLevelOf } from '@/view_model/track_heart_rate_record';

/**
 * The summary the splash screen shows at the next start, for a result page
 * that follows a measurement: the page's rate, the time and level of the
 * newest stored result.
 */
export function resultRecentRecord(bpm: number, newest: Record, age: number, isMale: boolean): RecentRecord {
  return {
    type: 'heartRate',
    valueText: String(bpm),
    timeText: formatRecordTime(new Date(newest.gmtCreate)),
    desc: heartRateLevelOf(measureUserStateFromName(newest.state), newest.bpm, age, isMale).getText(),
  };
}
