/**
 * The registry of long-lived controllers, keyed by their class. Entries are
 * permanent: a controller lives for the whole process, and registering a class
 * a second time keeps the first instance, so a late duplicate can never swap
 * the object that screens already hold.
 */
type Class<T> = abstract new (...args: any[]) => T;

const entries = new Map<Class<unknown>, unknown>();

export const Get = {
  /** Registers `instance` under its own class (or `as`) and returns the registered one. */
  put<T extends object>(instance: T, as?: Class<T>): T {
    const key = (as ?? (instance.constructor as Class<T>)) as Class<unknown>;
    if (!entries.has(key)) entries.set(key, instance);
    return entries.get(key) as T;
  },

  /** The registered instance of `type`; throws when none was registered. */
  find<T>(type: Class<T>): T {
    if (!entries.has(type)) throw new Error(`${type.name} is not registered`);
    return entries.get(type) as T;
  },

  /** The registered instance of `type`, or undefined. */
  maybeFind<T>(type: Class<T>): T | undefined {
    return entries.get(type) as T | undefined;
  },

  isRegistered(type: Class<unknown>): boolean {
    return entries.has(type);
  },

  /** Tests only: forget every registration so each test starts a fresh process. */
  resetForTests(): void {
    entries.clear();
  },
};
