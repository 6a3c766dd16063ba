// Checked by the type check only: the catalogue accepts these calls and rejects the marked ones.
import { Logger } from './logger';
Logger.addLog('app_first_open');
Logger.addLog('first_screen', undefined, { duration: 3 });
Logger.addLog('first_screen', {}, { duration: 3 });
Logger.addLog('screen_view', { value: 'x' });
Logger.addLog('request_fail', { value: 'x', error: 'e' });
Logger.addLog('request_fail', { value: 'x', error: 'e' }, { code: '500' });
Logger.addLog('tap_guide_3');
Logger.addLog(`tap_guide_${1 + 2}`);
Logger.addLog('profile_choose_rest');
Logger.addLog('track_tap_pressure');
Logger.addLog('ad_services', undefined, { a: 1, b: 'x' });
// @ts-expect-error unknown event
Logger.addLog('nope');
// @ts-expect-error value missing
Logger.addLog('screen_view');
// @ts-expect-error stray key
Logger.addLog('screen_view', { value: 'x', other: 'y' });
// @ts-expect-error dataset missing
Logger.addLog('first_screen');
// @ts-expect-error params on a no-param event
Logger.addLog('app_first_open', { value: 'x' });
// @ts-expect-error bad state
Logger.addLog('profile_choose_sleepy');
