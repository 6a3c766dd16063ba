import { registerRootComponent } from 'expo';

import { loadAppFonts } from './src/basekit/src/app_fonts';
import { AppSettings } from './src/config/app_settings';
import { Root } from './src/main';
import { DevLog } from './src/basekit/src/dev_log';
import { showSplashLaunchPicture } from './src/views/splash/splash_launch_picture';

// Expo finds the bundle's own address (import.meta.url, from which the record
// store's file worker is located in the browser) from the script that is
// running, so it can only be read while this first script runs. Modules are
// evaluated on first use in this build, so it is read here, before anything
// is deferred; read later, it is null and the worker could not start.
const importMeta = (globalThis as { __ExpoImportMetaRegistry?: { readonly url: string | null } }).__ExpoImportMetaRegistry;
if (typeof document !== 'undefined' && !importMeta?.url) DevLog.warn('the bundle address is unknown: the record store works without its file worker');

// A build that cannot reach its servers stops here, naming the missing settings.
AppSettings.checkAddresses();
// In the browser the font files come over the network: asked for now, they
// arrive while the rest of the start-up runs (the launch picture's texts wait
// for them too), and the entry, which awaits the same loads before the first
// screen, rarely has to wait for them. A failure is the entry's to report.
const fonts = loadAppFonts().catch(() => {});
// A page shows nothing until the app's first screen unless it is given a
// launch picture; the rest of the start-up goes on once it is up.
showSplashLaunchPicture(fonts, () => registerRootComponent(Root));
