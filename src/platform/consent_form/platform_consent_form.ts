import type { ConsentFormService } from './consent_form';

/**
 * No consent SDK is part of this build: the information update succeeds and
 * no form is available, so the start-up goes on at once; a form asked for
 * from the settings fails to load, which opens the privacy policy instead.
 */
export const platformConsentForm: ConsentFormService = {
  requestConsentInfoUpdate(onSuccess) {
    setTimeout(onSuccess, 0);
  },
  isConsentFormAvailable: async () => false,
  loadConsentForm(_, onFailure) {
    setTimeout(() => onFailure({ code: 'unavailable', message: 'no consent form in this build' }), 0);
  },
  getConsentStatus: async () => 'notRequired',
};
