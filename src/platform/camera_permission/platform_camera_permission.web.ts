import { ScriptedCameraPermission } from './scripted_camera_permission';

/**
 * The browser build measures with the detector stand-in, which needs no
 * camera: the permission starts granted and changes only through the
 * stand-in's `setPermission`.
 */
export const platformCameraPermission = new ScriptedCameraPermission('granted');
