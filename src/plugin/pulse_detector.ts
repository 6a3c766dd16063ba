import { Logger } from '../basekit/src/logger';
import { CameraPermission, type CameraPermissionStatus } from '../platform/camera_permission/camera_permission';
import { SystemSettings } from '../platform/system_settings/system_settings';
import { PulseChannels, type PulseChannel, type PulseMethod, type PulseSubscription } from './pulse_channel';
import { DevLog } from '../basekit/src/dev_log';

/**
 * The app's client of the native pulse detector: owns the camera permission
 * and sends the detector's methods. One client per initialisation of a
 * measurement; the measurement controller keeps the newest.
 */
export class PulseDetector {
  /** Status of the last permission request or read; undefined until `initiation` has completed. */
  permissionStatus: CameraPermissionStatus | undefined;
  /** True once the user has been asked for the camera before; it gates the redirect to the settings. */
  askedBefore = false;

  constructor(private readonly channel: PulseChannel = PulseChannels.current) {}

  /**
   * Subscribes to the detector's values. Only integers reach `listener`: the
   * detector sends nothing else, and a stray value must not become a rate.
   */
  listen(listener: (value: number) => void): PulseSubscription {
    return this.channel.receiveBroadcastStream((value) => {
      if (typeof value === 'number' && Number.isInteger(value)) listener(value);
      else DevLog.debug('pulse detector: ignored a value that is not an integer:', value);
    });
  }

  /** Asks for the camera and, when granted, readies the detector; answers whether it is granted. */
  async initiation(): Promise<boolean> {
    if (!Logger.isNewUser) this.askedBefore = true;
    this.permissionStatus = await PulseDetector.guarded(CameraPermission.request());
    const granted = this.permissionStatus === 'granted';
    if (granted) this.send('init');
    return granted;
  }

  /**
   * Reads the permission again without a prompt: the user may have changed it
   * in the system settings since the last answer. Answers whether it is granted.
   */
  async refreshPermission(): Promise<boolean> {
    this.permissionStatus = await PulseDetector.guarded(CameraPermission.read());
    return this.permissionStatus === 'granted';
  }

  /**
   * On: starts the detector when the camera is granted, else, when it was
   * refused for good and the user has been asked before, opens the app's page
   * in the system settings. Off: stops the detector. `callback` runs after a
   * start or a stop.
   */
  toggle(on: boolean, callback: () => void): void {
    if (!on) {
      this.stop();
      callback();
    } else if (this.permissionStatus === 'granted') {
      this.start();
      callback();
    } else if (this.permissionStatus === 'permanentlyDenied' && this.askedBefore) {
      SystemSettings.openAppSettings();
    }
    this.askedBefore = true;
  }

  start(): void {
    this.send('start');
  }

  stop(): void {
    this.send('stop');
  }

  // The state follows the app's own steps whether or not the native side acted.
  private send(method: PulseMethod): void {
    this.channel.invokeMethod(method).catch((error: unknown) => {
      DevLog.debug(`pulse detector: "${method}" failed:`, String(error));
    });
  }

  // A permission service that fails counts as a refusal, never as a crash of the tap.
  private static async guarded(status: Promise<CameraPermissionStatus>): Promise<CameraPermissionStatus> {
    try {
      return await status;
    } catch (error) {
      DevLog.debug('camera permission unavailable:', String(error));
      return 'denied';
    }
  }
}
