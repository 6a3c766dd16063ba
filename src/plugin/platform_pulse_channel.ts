import { NativePulseChannel } from './native_pulse_channel';
import type { PulseChannel } from './pulse_channel';

/** Devices talk to the detector's native modules. */
export function platformPulseChannel(): PulseChannel {
  return new NativePulseChannel();
}
