import type { CameraPermissionService, CameraPermissionStatus } from './camera_permission';

/**
 * A permission that answers what it is told. A request while undetermined
 * becomes `answer` (one prompt); a request after that answers the status as
 * it stands, as the system does once the user has decided.
 */
export class ScriptedCameraPermission implements CameraPermissionService {
  /** Prompts shown so far. */
  prompts = 0;
  /** Reads without a prompt so far. */
  reads = 0;

  constructor(
    public status: CameraPermissionStatus = 'undetermined',
    /** What the user answers to the first prompt. */
    public answer: Exclude<CameraPermissionStatus, 'undetermined'> = 'granted',
  ) {}

  async request(): Promise<CameraPermissionStatus> {
    if (this.status === 'undetermined') {
      this.prompts += 1;
      this.status = this.answer;
    }
    return this.status;
  }

  async read(): Promise<CameraPermissionStatus> {
    this.reads += 1;
    return this.status;
  }
}
