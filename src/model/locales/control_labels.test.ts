/*
 * Checks which language a control label comes out in for a given default locale. The lookup tries
 * the full locale, then its language, then English.
 */
import { ControlLabels } from './control_labels';
import { MessageRegistry } from './message_registry';

afterEach(() => MessageRegistry.resetForTests());

describe('ControlLabels', () => {
  it.each([
    ['en_US', 'Back', 'Close'],
    ['de', 'Zurück', 'Schließen'],
    ['zh_TW', '返回', '關閉'],
    ['zh', '返回', '关闭'],
    ['pt_PT', 'Voltar', 'Fechar'],
    ['fr', 'Back', 'Close'],
  ])('%s: %s / %s', (locale, back, close) => {
    // The getters read the locale on each access, so it must be set before they are used. With
    // "pt_PT" there is no such table, so "pt" answers; "fr" has neither and ends at "en".
    MessageRegistry.defaultLocale = locale;
    expect([ControlLabels.back, ControlLabels.close]).toEqual([back, close]);
  });
});

describe('ControlLabels of the sound player', () => {
  it.each([
    ['ja', '再生', '一時停止'],
    ['es_ES', 'Reproducir', 'Pausa'],
    ['fr', 'Play', 'Pause'],
  ])('%s: %s / %s', (locale, play, pause) => {
    // The player labels sit in a table of their own, so the fallback is checked again here:
    // "es_ES" falls to "es".
    MessageRegistry.defaultLocale = locale;
    expect([ControlLabels.play, ControlLabels.pause]).toEqual([play, pause]);
  });
});
