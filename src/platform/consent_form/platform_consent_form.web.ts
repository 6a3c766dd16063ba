import type { ConsentStatus } from './consent_form';
import { ScriptedConsentForm, type ConsentScript } from './scripted_consent_form';

/**
 * The browser's consent service, scripted by the page address so flows can
 * take every path: "?consent=required" (a form that must be answered; it is
 * answered at once), "obtained", "offline" (the update fails), "broken" (the
 * form does not load). Without it, nothing is asked, as on a device without
 * a consent SDK.
 */
function scriptFromAddress(): ConsentScript {
  let mode: string | null = null;
  try {
    mode = new URLSearchParams(globalThis.location?.search ?? '').get('consent');
  } catch {
    mode = null;
  }
  const status: Record<string, ConsentStatus> = { required: 'required', obtained: 'obtained' };
  if (mode === 'offline') return { updateError: { code: 2, message: 'offline' } };
  if (mode === 'broken') return { formAvailable: true, loadError: { code: 1, message: 'form did not load' } };
  if (mode && status[mode]) return { formAvailable: true, status: status[mode] };
  return { formAvailable: false, loadError: { code: 'unavailable', message: 'no consent form in this build' } };
}

export const platformConsentForm = new ScriptedConsentForm(scriptFromAddress());
