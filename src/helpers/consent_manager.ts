import { Logger } from '../basekit/src/logger';
import { Completer } from '../basekit/src/rx';
import { AppSettings } from '../config/app_settings';
import { ConsentForms, type ConsentError, type ConsentForm, type ConsentFormService } from '../platform/consent_form/consent_form';
import { MediationChannel, type MediationChannelService } from '../platform/consent_form/mediation_channel';
import { UrlOpener } from '../platform/url_opener/url_opener';
import { DevLog } from '../basekit/src/dev_log';

/**
 * How long the flow waits for the consent service to answer a request of its
 * own (the information update, a form load). A service that never answers
 * then counts as failed, so the start-up, which waits for `onDone`, cannot
 * hang on it. The user's time with a shown form is not limited.
 */
export const CONSENT_ANSWER_MS = 10_000;

/** What the start-up and the settings page use of the consent flow. */
export interface ConsentService {
  /** Runs the start-up check; `onDone` is called exactly once, when the check is over. */
  checkUpdate(onDone: () => void): void;
  /** Shows the consent form again (the settings entry); falls back to the privacy policy. */
  showForm?(): void;
}

/** The two calls of the consent fallback channel, both with true. */
class AppLovinChannel {
  constructor(private readonly channel: MediationChannelService) {}

  setAppLovinIsAgeRestrictedUser(): Promise<void> {
    return this.channel.invokeMethod('setIsAgeRestrictedUser', { isAgeRestricted: true });
  }

  setHasUserConsent(): Promise<void> {
    return this.channel.invokeMethod('setHasUserConsent', { hasUserConsent: true });
  }
}

function errorText(error: unknown): ConsentError {
  return { code: 'failed', message: String(error) };
}

/** Calls `ask` with resolvers and waits for the first answer; none within the bound is a failure. */
function answerOf<T>(ask: (ok: (value: T) => void, fail: (error: ConsentError) => void) => void): Promise<{ ok: T } | { error: ConsentError }> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ error: { code: 'timeout', message: 'the consent service did not answer' } }), CONSENT_ANSWER_MS);
    const settle = (outcome: { ok: T } | { error: ConsentError }) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    try {
      ask(
        (value) => settle({ ok: value }),
        (error) => settle({ error }),
      );
    } catch (error) {
      settle({ error: errorText(error) });
    }
  });
}

/**
 * The privacy-consent flow of the consent-form service. At start-up a form
 * that has to be answered is shown before the app goes on; when the service
 * cannot tell whether consent is needed, the native ad-mediation side is told
 * to treat the user as age-restricted and as having consented.
 */
export class ConsentManager implements ConsentService {
  private static current: ConsentService | undefined;

  /** Pending while the start-up waits for a form; completes at most once. */
  firstCompleter: Completer<void> | undefined;
  /** The form of the last successful load. */
  form: ConsentForm | undefined;

  constructor(
    private readonly service: () => ConsentFormService = () => ConsentForms.service,
    private readonly mediation: () => MediationChannelService = () => MediationChannel.service,
  ) {}

  static get instance(): ConsentService {
    ConsentManager.current ??= new ConsentManager();
    return ConsentManager.current;
  }

  /** Tests and later wiring: replace the flow. */
  static use(service: ConsentService | undefined): void {
    ConsentManager.current = service;
  }

  /** The settings entry. */
  static showForm(): void {
    ConsentManager.instance.showForm?.();
  }

  async checkUpdate(onDone: () => void): Promise<void> {
    try {
      const channel = new AppLovinChannel(this.mediation());
      const service = this.service();
      const update = await answerOf<void>((ok, fail) => service.requestConsentInfoUpdate(() => ok(), fail));
      if ('ok' in update) {
        if (await service.isConsentFormAvailable()) {
          const first = new Completer<void>();
          this.firstCompleter = first;
          void this.loadForm();
          await first.future;
        } else {
          DevLog.debug('update unavailable consent ==');
        }
      } else {
        DevLog.debug('update consent == ', update.error);
        await channel.setAppLovinIsAgeRestrictedUser().catch((error: unknown) => DevLog.debug('setIsAgeRestrictedUser', String(error)));
        await channel.setHasUserConsent().catch((error: unknown) => DevLog.debug('setHasUserConsent', String(error)));
      }
    } catch (error) {
      DevLog.debug('consent check failed', String(error));
    }
    try {
      onDone();
    } catch (error) {
      DevLog.warn('consent onDone failed:', String(error));
    }
  }

  /** Loads a form and shows it when consent is required or `alwaysShow` is set. */
  async loadForm({ alwaysShow = false, holdOnly = false }: { alwaysShow?: boolean; holdOnly?: boolean } = {}): Promise<void> {
    try {
      const service = this.service();
      const loaded = await answerOf<ConsentForm>((ok, fail) => service.loadConsentForm(ok, fail));
      if ('error' in loaded) {
        DevLog.debug('load consent == ', loaded.error);
        this.completedFirst();
        if (alwaysShow) await UrlOpener.open(AppSettings.privacyPolicyUrl);
        return;
      }
      const form = loaded.ok;
      this.form = form;
      const status = await service.getConsentStatus();
      if (alwaysShow || (status === 'required' && !holdOnly)) {
        form.show((error) => this.dismissedAtLoad(error));
      } else {
        DevLog.debug('status consent == ', status);
        this.completedFirst();
      }
    } catch (error) {
      // Whatever failed, the start-up must not wait for a form that will not come.
      DevLog.debug('consent form failed', String(error));
      this.completedFirst();
    }
  }

  showForm(): void {
    const form = this.form;
    if (!form) {
      void this.loadForm({ alwaysShow: true });
      return;
    }
    try {
      form.show((error) => {
        if (error) void this.loadForm({ alwaysShow: true });
      });
    } catch (error) {
      DevLog.debug('consent form not shown', String(error));
      void this.loadForm({ alwaysShow: true });
    }
  }

  completedFirst(): void {
    this.firstCompleter?.complete();
  }

  private dismissedAtLoad(error: ConsentError | undefined): void {
    if (!error) {
      DevLog.debug('present consent success');
      Logger.addLog('present_consent');
    }
    this.completedFirst();
    // A shown form cannot be shown twice: hold a fresh one, shown again only while consent is still
    // required. After a form that failed, the fresh one is only held: showing it at once would fail
    // the same way, over and over; the settings entry can still show it.
    void this.loadForm({ holdOnly: error !== undefined });
  }
}
