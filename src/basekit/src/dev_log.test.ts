/*
 * Checks the log switch by spying on the console: when off, none of the four methods is called;
 * when on, a level reaches its console method with the arguments unchanged. The switch is a static
 * field shared by the tests, so it is turned off again after each.
 */
import { DevLog } from './dev_log';

afterEach(() => {
  DevLog.enabled = false;
  jest.restoreAllMocks();
});

describe('DevLog', () => {
  it('is silent under Jest', () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((method) => jest.spyOn(console, method).mockImplementation(() => {}));
    DevLog.debug('a');
    DevLog.info('b');
    DevLog.warn('c');
    DevLog.error('d');
    expect(DevLog.enabled).toBe(false);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['debug', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s lines to console.%s when on', (level, method) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => {});
    DevLog.enabled = true;
    DevLog[level]('step failed:', 42);
    expect(spy).toHaveBeenCalledWith('step failed:', 42);
  });
});
