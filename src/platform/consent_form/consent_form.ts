/**
 * The consent-form service, in the callback shape of the platform's consent
 * SDK: an information update, whether a form exists, loading one, the
 * consent status, showing a loaded form. This build carries no consent SDK,
 * so devices use a service that asks for nothing (platform_consent_form.ts);
 * the web build's twin can be scripted from the page address; tests use
 * `ScriptedConsentForm` (scripted_consent_form.ts).
 */
import { platformConsentForm } from './platform_consent_form';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentError {
  readonly code: number | string;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets an error when it could not be shown or failed. */
  show(onDismissed: (error?: ConsentError) => void): void;
}

export interface ConsentFormService {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: ConsentError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

let current: ConsentFormService = platformConsentForm;

export const ConsentForms = {
  get service(): ConsentFormService {
    return current;
  },
  /** Tests only: use another service. */
  setForTests(service: ConsentFormService): void {
    current = service;
  },
  resetForTests(): void {
    current = platformConsentForm;
  },
};
