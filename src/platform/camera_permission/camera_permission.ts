/**
 * The camera permission the pulse detector needs. Devices ask through
 * expo-camera (platform_camera_permission); the web build has no detector
 * camera, so its twin is the scripted stand-in below, set by the pulse
 * detector stand-in's `setPermission`. Tests inject a scripted one.
 */
import { platformCameraPermission } from './platform_camera_permission';

/**
 * What the app needs to know of the permission: granted; refused, but the
 * system may still ask again; refused for good, so only the system settings
 * can change it; not asked yet.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface CameraPermissionService {
  /** Asks the user when the system still may, and answers the resulting status. */
  request(): Promise<CameraPermissionStatus>;
  /** The current status, never showing a prompt. */
  read(): Promise<CameraPermissionStatus>;
}

let current: CameraPermissionService = platformCameraPermission;

export const CameraPermission = {
  request: (): Promise<CameraPermissionStatus> => current.request(),
  read: (): Promise<CameraPermissionStatus> => current.read(),
  /** The service in use (the web build's scripted one can be driven through it). */
  get service(): CameraPermissionService {
    return current;
  },
  /** Tests only: use another service. */
  setForTests(service: CameraPermissionService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformCameraPermission;
  },
};
