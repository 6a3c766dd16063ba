/*
 * Drives the browser sharing service with a replaced `navigator`: pictures are first stored under
 * a path, then shared by that path. The cases cover a successful share, a dismissed sheet and an
 * unknown path.
 */
import { platformShare } from './platform_share.web';

// The web twin runs in the browser; here only its choice between the share
// sheet and a download is checked, with the browser's share API stood in.
type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * The full descriptor is kept, not just the value, so that restoring brings back a getter as well.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setNavigator(nav: Nav) {
  // `configurable` lets the next test, and the restore afterwards, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web sharing', () => {
  it('hands the kept picture to the Web Share API with its name, subject and text', async () => {
    const shared: ShareData[] = [];
    setNavigator({ canShare: () => true, share: async (data) => void shared.push(data) });
    const path = await platformShare.writeTemporaryFile('esult_1700000000000.png', new Uint8Array([1, 2, 3]));
    await platformShare.shareFiles([path], { subject: 'My HeartRate', text: 'My HeartRate' });
    expect(shared).toHaveLength(1);
    expect(shared[0].files?.map((f) => [f.name, f.type, f.size])).toEqual([['esult_1700000000000.png', 'image/png', 3]]);
    expect(shared[0]).toMatchObject({ title: 'My HeartRate', text: 'My HeartRate' });
  });

  it('takes a closed share sheet as done', async () => {
    // Only a DOMException named AbortError counts as closing the sheet; another error would be
    // thrown on.
    setNavigator({ canShare: () => true, share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    const path = await platformShare.writeTemporaryFile('esult_2.png', new Uint8Array([1]));
    await expect(platformShare.shareFiles([path], { subject: 's', text: 't' })).resolves.toBeUndefined();
  });

  it('refuses to share a picture it does not hold', async () => {
    setNavigator({ canShare: () => true, share: async () => {} });
    // The lookup in the in-memory map fails first, so the working share function above is never
    // reached.
    await expect(platformShare.shareFiles(['temp://missing.png'], { subject: 's', text: 't' })).rejects.toThrow('nothing to share');
  });
});
