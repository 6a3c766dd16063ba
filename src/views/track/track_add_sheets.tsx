import { toRNColor, withOpacity } from '@/basekit/src/custom_colors';
import type { OxygenModel } from '@/model/oxygen_model';
import type { PressureModel } from '@/model/pressure_model';
import { Nav } from '@/routes/app_navigator';
import { TrackType } from '@/view_model/track_type';
import { TrackTypeExt } from '@/view_model/track_type_ext';
import { TrackOxygenAddView } from './track_oxygen_add_view';
import { TrackPressureAddView } from './track_pressure_add_view';

function open(type: TrackType, name: string, data: PressureModel | OxygenModel | null): void {
  void Nav.showSheet(
    name,
    (close) =>
      type === TrackType.pressure ? (
        <TrackPressureAddView data={data as PressureModel | null} close={() => close()} />
      ) : (
        <TrackOxygenAddView data={data as OxygenModel | null} close={() => close()} />
      ),
    { barrierColor: toRNColor(withOpacity(0xff000000, 0.45)), barrierDismissible: true, enterMs: 300 },
  );
}

/** Opens the add sheet of a kind ("pressure_add_edit", "oxygen_add_edit"); any kind but blood pressure gets the SpO2 sheet. */
export function showTrackAddSheet(type: TrackType): void {
  open(type, `${TrackTypeExt.imagePartPath(type)}_add_edit`, null);
}

/** Opens the edit sheet of a stored entry ("pressure_record_edit", "oxygen_record_edit"). */
export function showTrackEditSheet(type: TrackType, data: PressureModel | OxygenModel): void {
  open(type, `${TrackTypeExt.imagePartPath(type)}_record_edit`, data);
}
