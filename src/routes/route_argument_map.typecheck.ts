// Checked by the type check only: the route table accepts these navigations and rejects the marked ones.
import { GetExtension } from './get_extension';
import { ResultPageViewFrom } from './route_arguments';
import { useRouteArguments } from './route_hooks';
import { TrackType } from '../view_model/track_type';

GetExtension.toNamedWithPrefix('/result', { arguments: { bpm: 72, from: ResultPageViewFrom.measure } });
GetExtension.toNamedWithPrefix('/track', { arguments: { type: TrackType.pressure, showAdd: true } });
GetExtension.toNamedWithPrefix('/profile', { arguments: { isFromSetting: true } });
GetExtension.toNamedWithPrefix('/profile');
GetExtension.toNamedWithPrefix('/setting');
GetExtension.toNamedWithPrefix('/edit', { parameters: { type: 'pressure' } });
GetExtension.atoNamedOffPage({ type: TrackType.heartRate, showAdd: false });
// @ts-expect-error a record of another page
GetExtension.toNamedWithPrefix('/result', { arguments: { id: 3 } });
// @ts-expect-error the result page needs its record
GetExtension.toNamedWithPrefix('/result');
// @ts-expect-error a field missing
GetExtension.toNamedWithPrefix('/track', { arguments: { type: TrackType.pressure } });
// @ts-expect-error a page that takes no record
GetExtension.toNamedWithPrefix('/setting', { arguments: { isFromSetting: true } });
// @ts-expect-error no such page
GetExtension.toNamedWithPrefix('/nowhere');
// @ts-expect-error the track page's record only
GetExtension.atoNamedOffPage({ bpm: 72, from: ResultPageViewFrom.history });

export function useCheckedArguments(): number {
  const result = useRouteArguments('/result');
  const recipe = useRouteArguments('/dietDetail');
  // @ts-expect-error the recipe record has no rate
  const wrong: number | undefined = recipe?.bpm;
  // @ts-expect-error no such page
  useRouteArguments('/nowhere');
  return (result?.bpm ?? 0) + (recipe?.id ?? 0) + (wrong ?? 0);
}
