import { asObject, requireArray, requireBool } from '../basekit/src/json_read';
import { LibNotificationItem } from '../basekit/src/lib_notification_item';

/**
 * The remote configuration record. Read strictly: every key is required with
 * its exact JSON type, and one bad key fails the whole record.
 */
export class Dovrel {
  constructor(
    /** Recommendations switch; carried, nothing reads it. */
    readonly recommendations = false,
    /** While true the recipe page shows its source-of-information button. */
    readonly disclaimer = true,
    /** Server-defined notifications (null entries kept as sent); carried, none scheduled from here. */
    readonly notifications: (LibNotificationItem | null)[] = [],
    /** Push prompt switch; carried, nothing reads it. */
    readonly pushAuthorize = false,
    /** Notice switch; carried. */
    readonly enableNotice = true,
  ) {}

  static fromJson(json: unknown): Dovrel {
    const m = asObject(json, 'configuration');
    const recommendations = requireBool(m, 'recommendations');
    const disclaimer = requireBool(m, 'disclaimer');
    const notifications = requireArray(m, 'notifications').map((entry) =>
      entry === null ? null : LibNotificationItem.fromJson(entry),
    );
    const pushAuthorize = requireBool(m, 'push_authorize');
    const enableNotice = requireBool(m, 'enable_notice');
    return new Dovrel(recommendations, disclaimer, notifications, pushAuthorize, enableNotice);
  }

  toJson(): Record<string, unknown> {
    return {
      recommendations: this.recommendations,
      disclaimer: this.disclaimer,
      notifications: this.notifications.map((item) => (item === null ? null : item.toJson())),
      push_authorize: this.pushAuthorize,
      enable_notice: this.enableNotice,
    };
  }
}
