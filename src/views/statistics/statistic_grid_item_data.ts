import type { Argb } from '@/basekit/src/custom_colors';
import { Logger } from '@/basekit/src/logger';
import { S } from '@/model/locales/s';
import { GetExtension } from '@/routes/get_extension';
import type { TrackPageViewArguments } from '@/routes/route_arguments';
import { TrackType } from '@/view_model/track_type';

/** One tile of the statistics grid. */
export interface StatisticGridItemData {
  /** The tile's heading, also its name for screen readers. */
  readonly title: string;
  /** The picture "statistics/icon_" + iconName + ".png". */
  readonly iconName: string;
  readonly subtitle: string;
  /** The tile's fill. */
  readonly color: Argb;
  readonly onTap: () => void;
}

type TileEvent =
  | 'statistics_go_track_pressure'
  | 'statistics_go_track_oxygen'
  | 'statistics_go_nmi'
  | 'statistics_go_meditation'
  | 'statistics_go_diet';

function go(event: TileEvent, segment: '/track', args: TrackPageViewArguments): () => void;
function go(event: TileEvent, segment: '/bmi' | '/meditation' | '/diet'): () => void;
function go(event: TileEvent, segment: '/track' | '/bmi' | '/meditation' | '/diet', args?: TrackPageViewArguments): () => void {
  return () => {
    Logger.addLog(event);
    if (segment === '/track' && args) GetExtension.toNamedWithPrefix(segment, { arguments: args });
    else if (segment !== '/track') GetExtension.toNamedWithPrefix(segment);
  };
}

/** The five tiles in their order; built at each build, so the texts follow the language. */
export function statisticGridItems(): StatisticGridItemData[] {
  const s = S.current;
  return [
    {
      title: s.pressure_title,
      subtitle: s.dia_sys,
      iconName: 'pressure',
      color: 0xfff5f7fe,
      onTap: go('statistics_go_track_pressure', '/track', { type: TrackType.pressure, showAdd: false }),
    },
    {
      title: s.blood_oxygen,
      subtitle: s.o2,
      iconName: 'oxygen',
      color: 0xffeff7ef,
      onTap: go('statistics_go_track_oxygen', '/track', { type: TrackType.oxygen, showAdd: false }),
    },
    // "BMI" reads the same in every language.
    { title: 'BMI', subtitle: s.calculator, iconName: 'bmi', color: 0xfff9f9ee, onTap: go('statistics_go_nmi', '/bmi') },
    { title: s.meditation, subtitle: s.relax_sounds, iconName: 'meditation', color: 0xfff6f5fd, onTap: go('statistics_go_meditation', '/meditation') },
    { title: s.recipes, subtitle: s.health_diet, iconName: 'health', color: 0xfffff9f1, onTap: go('statistics_go_diet', '/diet') },
  ];
}
