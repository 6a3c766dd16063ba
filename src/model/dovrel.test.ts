/*
 * Checks the strict reading of the configuration record, where one bad key fails everything, in
 * contrast to the lenient recipe readers. The cases start from one valid record and change a
 * single thing, so a failure points at that change. Reading, writing back and the defaults of a
 * new `Dovrel` are covered as well.
 */
import { Dovrel } from './dovrel';

/**
 * "isOn" is left out on purpose: the item still reads, and the key is written back as null.
 */
const item = { id: 7, payload: 'open:info', time: 28800, weekday: 0, delay: 0, title: 'Check in', body: 'Time to measure', isSpecial: false };
/**
 * Both cases and helpers share this record, so variants are built as copies by spreading and it is
 * never changed.
 */
const valid = { recommendations: true, disclaimer: false, notifications: [item, null], push_authorize: true, enable_notice: false };

describe('Dovrel.fromJson', () => {
  it('reads every key, keeping null notification entries, and writes them back in order', () => {
    const dovrel = Dovrel.fromJson({ ...valid, extra: 'ignored' });
    expect([dovrel.recommendations, dovrel.disclaimer, dovrel.pushAuthorize, dovrel.enableNotice]).toEqual([true, false, true, false]);
    // The null entry keeps its position in the list; `optList` in the recipe readers would drop
    // it.
    expect(dovrel.notifications[1]).toBeNull();
    expect(dovrel.notifications[0]?.time).toBe(28800);
    const json = dovrel.toJson();
    expect(Object.keys(json)).toEqual(['recommendations', 'disclaimer', 'notifications', 'push_authorize', 'enable_notice']);
    expect(json.notifications).toEqual([
      { id: 7, payload: 'open:info', time: 28800, delay: 0, title: 'Check in', body: 'Time to measure', isSpecial: false, weekday: 0, isOn: null },
      null,
    ]);
  });

  it('has the built-in defaults at creation', () => {
    // Two switches start as true, "disclaimer" and "enable_notice", so a default record differs
    // from one with everything off.
    expect(new Dovrel().toJson()).toEqual({ recommendations: false, disclaimer: true, notifications: [], push_authorize: false, enable_notice: true });
  });

  // Builds a new object without the key, so the key is truly missing and not merely set to
  // undefined.
  const without = (key: string) => Object.fromEntries(Object.entries(valid).filter(([k]) => k !== key));
  it.each([
    ['"push_authorize" missing', without('push_authorize')],
    ['"recommendations" missing', without('recommendations')],
    ['"notifications" missing', without('notifications')],
    ['a boolean given as a number', { ...valid, disclaimer: 0 }],
    ['a boolean given as text', { ...valid, enable_notice: 'true' }],
    ['"notifications" not an array', { ...valid, notifications: {} }],
    ['a notification entry that is a number', { ...valid, notifications: [3] }],
    ['a notification without its title', { ...valid, notifications: [{ ...item, title: undefined }] }],
    ['a notification id with a fraction', { ...valid, notifications: [{ ...item, id: 1.5 }] }],
    ['a notification "isOn" given as text', { ...valid, notifications: [{ ...item, isOn: 'yes' }] }],
    ['a JSON list', [valid]],
    ['null', null],
  ])('fails the whole record for %s', (_, json) => {
    // The bad values include 0 and 'true', which shows that booleans are not converted from
    // numbers or text.
    expect(() => Dovrel.fromJson(json)).toThrow(TypeError);
  });
});
