import { CameraPermission } from '../platform/camera_permission/camera_permission';
import { ScriptedCameraPermission } from '../platform/camera_permission/scripted_camera_permission';
import type { PulseChannel } from './pulse_channel';
import { PulseDetectorStandIn } from './pulse_detector_stand_in';

declare global {
  // The browser build's detector, for people trying the app and for the browser flows.
  var pulseDetector: PulseDetectorStandIn | undefined;
}

/** "?pulse=manual" in the page address: nothing is sent but what `emit` sends. */
function isManual(): boolean {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('pulse') === 'manual';
  } catch {
    return false;
  }
}

/**
 * The browser has no detector: the stand-in takes its place and is put on
 * `globalThis.pulseDetector` as soon as the app loads, so the console and the
 * browser flows can send values (`pulseDetector.emit(72)`), set the camera
 * permission before the first tap and read the methods it received.
 */
const standIn = new PulseDetectorStandIn({
  simulate: !isManual(),
  onSetPermission: (state) => {
    const service = CameraPermission.service;
    if (service instanceof ScriptedCameraPermission) service.status = state;
  },
});
globalThis.pulseDetector = standIn;

export function platformPulseChannel(): PulseChannel {
  return standIn;
}
