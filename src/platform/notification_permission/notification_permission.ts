/**
 * Whether the app may show notifications (the daily measurement reminders).
 * Devices ask through expo-notifications; the browser build schedules no
 * reminders, so its twin only reports what the browser already allows and
 * never prompts. Tests inject a scripted service.
 */
import { platformNotificationPermission } from './platform_notification_permission';

export interface NotificationPermissionService {
  isGranted(): Promise<boolean>;
  /** Asks the user where the system still may; answers whether it is granted now. */
  request(): Promise<boolean>;
}

let current: NotificationPermissionService = platformNotificationPermission;

export const NotificationPermission = {
  isGranted: (): Promise<boolean> => current.isGranted(),
  request: (): Promise<boolean> => current.request(),
  /** Tests only: use another service. */
  setForTests(service: NotificationPermissionService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformNotificationPermission;
  },
};

/** A permission that answers what it is told, counting its prompts. */
export class ScriptedNotificationPermission implements NotificationPermissionService {
  prompts = 0;
  constructor(
    public granted = false,
    public answer = true,
  ) {}
  async isGranted(): Promise<boolean> {
    return this.granted;
  }
  async request(): Promise<boolean> {
    this.prompts += 1;
    this.granted = this.answer;
    return this.granted;
  }
}
