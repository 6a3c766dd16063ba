/*
 * Checks that the first registration of a class wins and how lookups treat an absent class. The
 * registry is shared module state, so it is emptied after each test.
 */
import { Get } from './get';

class Thing {
  constructor(readonly id: number) {}
}

afterEach(() => Get.resetForTests());

describe('Get', () => {
  it('keeps the first registration of a class', () => {
    const first = Get.put(new Thing(1));
    const second = Get.put(new Thing(2));
    expect(second).toBe(first);
    expect(Get.find(Thing).id).toBe(1);
  });

  it('throws for a class never registered, maybeFind gives undefined', () => {
    expect(() => Get.find(Thing)).toThrow('Thing is not registered');
    expect(Get.maybeFind(Thing)).toBeUndefined();
  });
});
