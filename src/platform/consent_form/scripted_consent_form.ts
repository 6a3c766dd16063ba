import type { ConsentError, ConsentForm, ConsentFormService, ConsentStatus } from './consent_form';

/** How a scripted service behaves, step by step. */
export interface ConsentScript {
  /** The information update fails with this error (no network). */
  updateError?: ConsentError;
  formAvailable?: boolean;
  /** Loading a form fails with this error. */
  loadError?: ConsentError;
  /** The status read after a load; a dismissal without error turns "required" into "obtained". */
  status?: ConsentStatus;
  /** Showing a form fails with this error. */
  showError?: ConsentError;
  /** The user answers a shown form only when the test calls `dismiss`. */
  holdForm?: boolean;
  /** The information update never answers. */
  hangUpdate?: boolean;
}

/** A consent service that does what its script says and keeps a log of what it was asked. */
export class ScriptedConsentForm implements ConsentFormService {
  readonly calls: string[] = [];
  private pending: ((error?: ConsentError) => void)[] = [];

  constructor(public script: ConsentScript = {}) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('update');
    if (this.script.hangUpdate) return;
    const error = this.script.updateError;
    // The SDK answers later, never inside the call.
    setTimeout(() => (error ? onFailure(error) : onSuccess()), 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('available');
    return this.script.formAvailable ?? false;
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    this.calls.push('load');
    const error = this.script.loadError;
    setTimeout(() => (error ? onFailure(error) : onSuccess(this.form())), 0);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return this.script.status ?? 'unknown';
  }

  /** Answers the forms the user holds open, oldest first. */
  dismiss(error?: ConsentError): void {
    const waiting = this.pending;
    this.pending = [];
    for (const done of waiting) this.finish(done, error);
  }

  get formsOpen(): number {
    return this.pending.length;
  }

  private form(): ConsentForm {
    return {
      show: (onDismissed) => {
        this.calls.push('show');
        if (this.script.showError) {
          const error = this.script.showError;
          setTimeout(() => onDismissed(error), 0);
          return;
        }
        if (this.script.holdForm) this.pending.push(onDismissed);
        else setTimeout(() => this.finish(onDismissed), 0);
      },
    };
  }

  private finish(onDismissed: (error?: ConsentError) => void, error?: ConsentError): void {
    if (!error && this.script.status === 'required') this.script.status = 'obtained';
    onDismissed(error);
  }
}
