/*
 * Runs the consent flow against a scripted form service and checks the order of the service calls,
 * how often `onDone` fires, and what happens on the mediation side or with the privacy page when
 * no form can be used. The start-up check can leave a form held in the manager for the settings
 * entry, so the settings tests run that check first. The scripted answers come on timers, so a
 * test starts a flow, runs the fake timers and then looks at the result.
 */
import { MemoryLogClient } from '../basekit/src/log_client';
import { Logger } from '../basekit/src/logger';
import { ScriptedConsentForm, type ConsentScript } from '../platform/consent_form/scripted_consent_form';
import { RecordingMediationChannel } from '../platform/consent_form/mediation_channel';
import { RecordingUrlOpener, UrlOpener } from '../platform/url_opener/url_opener';
import { CONSENT_ANSWER_MS, ConsentManager } from './consent_manager';

let logs: MemoryLogClient;
let mediation: RecordingMediationChannel;
let opener: RecordingUrlOpener;

/**
 * A test may still change `service.script` after this call to alter how later steps answer.
 */
function setUp(script: ConsentScript) {
  const service = new ScriptedConsentForm(script);
  const manager = new ConsentManager(
    () => service,
    () => mediation,
  );
  return { service, manager };
}

/** Runs the start-up check; resolves with how often onDone was called once the flow has settled. */
async function checkUpdate(manager: ConsentManager): Promise<() => number> {
  let done = 0;
  // Awaiting the run right here would hang, because the faked timers that bring the answers move
  // only in `settle`.
  const run = manager.checkUpdate(() => (done += 1));
  await settle();
  await run;
  // Returns a function rather than a number, so a call of `onDone` that comes later is still
  // counted.
  return () => done;
}

/** Lets every answer of the scripted service arrive (they come on timers, like the SDK's). */
const settle = () => jest.runAllTimersAsync();
const events = () => logs.entries.map((e) => e.name);

beforeEach(() => {
  jest.useFakeTimers();
  logs = new MemoryLogClient();
  Logger.setClient(logs);
  Logger.isEnabled = true;
  mediation = new RecordingMediationChannel();
  opener = new RecordingUrlOpener();
  UrlOpener.setForTests(opener);
});

afterEach(() => {
  Logger.resetForTests();
  UrlOpener.resetForTests();
  jest.useRealTimers();
});

describe('ConsentManager start-up check', () => {
  it.each<[string, ConsentScript, string[]]>([
    ['no form available', { formAvailable: false }, ['update', 'available']],
    ['consent already obtained: the form is loaded and held, not shown', { formAvailable: true, status: 'obtained' }, ['update', 'available', 'load', 'status']],
    ['the form does not load', { formAvailable: true, loadError: { code: 1, message: 'x' } }, ['update', 'available', 'load']],
    ['consent required: the form is shown and answered', { formAvailable: true, status: 'required' }, ['update', 'available', 'load', 'status', 'show']],
  ])('%s: goes on exactly once', async (_, script, calls) => {
    const { service, manager } = setUp(script);
    const done = await checkUpdate(manager);
    // Gives a late second call of `onDone` the chance to show up before the count is read.
    await settle();
    expect(done()).toBe(1);
    // Only the start of the list is compared, because a shown form is followed by a further load
    // and status.
    expect(service.calls.slice(0, calls.length)).toEqual(calls);
    expect(mediation.calls).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('waits for the user while a required form is open, then logs the answer and holds a fresh form', async () => {
    const { service, manager } = setUp({ formAvailable: true, status: 'required', holdForm: true });
    let done = 0;
    const run = manager.checkUpdate(() => (done += 1));
    await settle();
    expect(service.formsOpen).toBe(1);
    expect(done).toBe(0);
    // `holdForm` keeps the form open until this call, and the flow has to wait for it before going
    // on.
    service.dismiss();
    await run;
    await settle();
    expect(done).toBe(1);
    expect(events()).toEqual(['present_consent']);
    // The answered form is replaced by a new load, not shown again once consent is obtained.
    expect(service.calls).toEqual(['update', 'available', 'load', 'status', 'show', 'load', 'status']);
    expect(manager.form).toBeDefined();
  });

  it('a form that fails while shown goes on without "present_consent" and is not shown again and again', async () => {
    const { service, manager } = setUp({ formAvailable: true, status: 'required', showError: { code: 3, message: 'view gone' } });
    const done = await checkUpdate(manager);
    expect(done()).toBe(1);
    expect(events()).toEqual([]);
    // There is one "show" although the script would fail every one: the form from the second load
    // is held instead, so a form that keeps failing cannot loop.
    expect(service.calls).toEqual(['update', 'available', 'load', 'status', 'show', 'load', 'status']);
    expect(manager.form).toBeDefined();
  });

  it.each([false, true])('without an answer to the information update (channel failing: %s), tells the mediation side and goes on', async (fail) => {
    // With a failing channel, the first call's failure must hold back neither the second call nor
    // `onDone`.
    mediation.fail = fail;
    const { manager } = setUp({ updateError: { code: 2, message: 'offline' } });
    const done = await checkUpdate(manager);
    expect(mediation.calls).toEqual([
      ['setIsAgeRestrictedUser', { isAgeRestricted: true }],
      ['setHasUserConsent', { hasUserConsent: true }],
    ]);
    expect(done()).toBe(1);
  });

  it('a service that never answers still lets the start-up go on, by the fallback path', async () => {
    const { manager } = setUp({ hangUpdate: true });
    let done = 0;
    const run = manager.checkUpdate(() => (done += 1));
    // Stops one millisecond short of the limit to show that the flow is still waiting; running all
    // timers at once would jump over this boundary.
    await jest.advanceTimersByTimeAsync(CONSENT_ANSWER_MS - 1);
    expect(done).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(1);
    expect(mediation.calls.map(([method]) => method)).toEqual(['setIsAgeRestrictedUser', 'setHasUserConsent']);
  });

  it('an onDone that throws does not escape the flow', async () => {
    const { manager } = setUp({});
    const run = manager.checkUpdate(() => {
      throw new Error('boom');
    });
    await settle();
    // The run resolves although the callback threw, so a caller that does not await it gets no
    // unhandled rejection.
    await expect(run).resolves.toBeUndefined();
  });
});

describe('ConsentManager settings entry', () => {
  it('shows the form held since the start-up', async () => {
    const { service, manager } = setUp({ formAvailable: true, status: 'obtained' });
    await checkUpdate(manager);
    // Empties the record in place, so the calls checked below belong to the settings entry alone.
    service.calls.length = 0;
    manager.showForm();
    await settle();
    expect(service.calls).toEqual(['show']);
    expect(opener.opened).toEqual([]);
  });

  it('without a held form loads one and shows it whatever the status', async () => {
    // With no form available the start-up check ends after "available" and holds nothing, so
    // `showForm` has to load one itself. The status "notRequired" does not keep it from being
    // shown.
    const { service, manager } = setUp({ formAvailable: false, status: 'notRequired' });
    await checkUpdate(manager);
    service.calls.length = 0;
    manager.showForm();
    await settle();
    // Once answered, the form is replaced by a fresh one, held.
    expect(service.calls).toEqual(['load', 'status', 'show', 'load', 'status']);
  });

  it('opens the privacy policy when no form can be loaded', async () => {
    // The load is first tried by `showForm`, since the start-up stops at "available". The error
    // code is a text here and a number in the other scripts.
    const { manager } = setUp({ formAvailable: false, loadError: { code: 'unavailable', message: 'none' } });
    await checkUpdate(manager);
    manager.showForm();
    await settle();
    expect(opener.opened).toEqual(['http://127.0.0.1:8080/legal/privacy.html']);
  });

  it('a held form whose showing fails is replaced by a new one, shown whatever the status', async () => {
    const { service, manager } = setUp({ formAvailable: true, status: 'obtained' });
    await checkUpdate(manager);
    // Set after the start-up, when the form is already held. It has to be in place only while
    // `showForm` starts, as it is taken back before the timers run.
    service.script.showError = { code: 4, message: 'already used' };
    service.calls.length = 0;
    manager.showForm();
    // Only the held form fails.
    service.script.showError = undefined;
    await settle();
    // The first "show" is the held form failing. The next "load", "status" and "show" belong to
    // its replacement, and the last "load" and "status" leave a fresh form held.
    expect(service.calls).toEqual(['show', 'load', 'status', 'show', 'load', 'status']);
    // Only the form shown by that load counts as presented.
    expect(events()).toEqual(['present_consent']);
  });
});
