import { useEffect, useState } from 'react';

// The browser's detector stand-in goes on globalThis as the app loads, before anything asks for it.
import './plugin/platform_pulse_channel';
import { AppState } from './app_state';
import { afterPaint } from './basekit/src/after_paint';
import { loadAppFonts } from './basekit/src/app_fonts';
import { Get } from './basekit/src/get';
import { createCloudLogClient } from './basekit/src/cloud_log_client';
import { Logger } from './basekit/src/logger';
import { UserController } from './controller/user_controller';
import { MyApp } from './my_app';
import { adServicesRequest, logStoreName } from './my_app_state';
import { LaunchImage } from './platform/launch_image/launch_image';
import { Preferences } from './platform/preferences/preferences';
import { preloadLazyPages } from './routes/lazy_page';
import { SystemUi } from './platform/system_ui/system_ui';
import { DevLog } from './basekit/src/dev_log';

/** The analytics log of this platform's store, sent to the cloud log service. */
function initLog(): Promise<void> {
  Logger.setClient(createCloudLogClient());
  return Logger.createLog(logStoreName());
}

let started: Promise<void> | undefined;

/**
 * The process entry, up to the point where the root object can be mounted:
 * the launch image stays up, the launch flags are read, the user state is
 * loaded (so every later reader finds it), the log is set up.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    AppState.appStartMillis = Date.now();
    LaunchImage.keep();
    // The font loads (started as the bundle ran, see index.ts) go on beside
    // the steps below and are awaited after them, before the first screen.
    const fonts = loadAppFonts().catch((error: unknown) => DevLog.warn('font load failed:', error));

    const prefs = await Preferences.getInstance();
    AppState.isSecondOpen = prefs.getBool('appSecondOpen') ?? false;
    prefs.setBool('appSecondOpen', true).catch((error: unknown) => DevLog.warn('appSecondOpen write failed:', error));

    const user = await new UserController().initialize();
    Get.put(user);

    SystemUi.applyAndroidStyle();

    await initLog();

    adServicesRequest().catch((error: unknown) => DevLog.warn('attribution request failed:', error));

    // The fonts are the app's own files; a screen drawn before them would jump.
    await fonts;
  })();
  return started;
}

/** Registered as the app's root component: nothing (the launch image) until the entry is through. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    main().then(
      () => live && setReady(true),
      (error: unknown) => {
        // The entry steps guard their own failures; reaching here means the
        // preferences store itself is broken. Show the app rather than nothing.
        DevLog.warn('start-up entry failed:', error);
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // The pages after the splash come in while it counts down.
  useEffect(() => (ready ? afterPaint(preloadLazyPages) : undefined), [ready]);
  return ready ? <MyApp /> : null;
}
