/*
 * Checks how `resolveTextStyle` names fonts on a phone and in a browser, switching between them by
 * replacing `Platform.OS`.
 */
import { Platform } from 'react-native';

import { MessageRegistry } from '@/model/locales/message_registry';
import { resolveTextStyle } from './text_style';

afterEach(() => {
  // Also puts the replaced `Platform.OS` back, so the next test runs as a phone again.
  jest.restoreAllMocks();
  MessageRegistry.resetForTests();
});

const bold = { family: 'Lato', fontWeight: 700, fontSize: 20, height: 1.2 } as const;

describe('resolveTextStyle', () => {
  it('names only the registered face on a phone, whose system supplies the missing scripts', () => {
    // 20 * 1.2 = 24. No `fontWeight` appears, as the face name already carries it.
    expect(resolveTextStyle(bold)).toEqual({ fontFamily: 'Lato-Bold', fontSize: 20, lineHeight: 24 });
  });

  it('names the CJK fallbacks after the face on the web, at the weight of the face, in the order of the current language', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    MessageRegistry.defaultLocale = 'ja';
    const style = resolveTextStyle({ ...bold, fontWeight: 600 });
    expect(String(style.fontFamily).startsWith('"Lato-Bold", "Noto Sans CJK JP"')).toBe(true);
    // 600 was asked for, but the chosen face is Bold, so its 700 is written.
    expect(style.fontWeight).toBe('700');
    MessageRegistry.defaultLocale = 'zh_TW';
    expect(String(resolveTextStyle(bold).fontFamily).startsWith('"Lato-Bold", "Noto Sans CJK TC"')).toBe(true);
  });

  it('leaves a text without a family to the platform font at the weight asked for', () => {
    // Without a `height` there is no `lineHeight` either.
    expect(resolveTextStyle({ fontWeight: 500, fontSize: 12 })).toEqual({ fontWeight: '500', fontSize: 12 });
  });
});
