import { MessageRegistry } from './message_registry';

/**
 * Names of icon-only controls for screen readers (back, close, share, the
 * loading overlay). The message catalogs carry no such texts, so the app keeps
 * this small table of its own, in the languages it ships, and reads it in the
 * same locale as every other text (an `observer` re-renders on a change).
 */
type Label = 'back' | 'close' | 'share' | 'loading';

const LABELS: Readonly<Record<string, Readonly<Record<Label, string>>>> = {
  en: { back: 'Back', close: 'Close', share: 'Share', loading: 'Loading' },
  de: { back: 'Zurück', close: 'Schließen', share: 'Teilen', loading: 'Wird geladen' },
  es: { back: 'Atrás', close: 'Cerrar', share: 'Compartir', loading: 'Cargando' },
  it: { back: 'Indietro', close: 'Chiudi', share: 'Condividi', loading: 'Caricamento' },
  ja: { back: '戻る', close: '閉じる', share: '共有', loading: '読み込み中' },
  pt: { back: 'Voltar', close: 'Fechar', share: 'Partilhar', loading: 'A carregar' },
  zh: { back: '返回', close: '关闭', share: '分享', loading: '加载中' },
  zh_TW: { back: '返回', close: '關閉', share: '分享', loading: '載入中' },
};

/** The sound player's one button, named by what a tap does. */
type MediaLabel = 'play' | 'pause';

const MEDIA_LABELS: Readonly<Record<string, Readonly<Record<MediaLabel, string>>>> = {
  en: { play: 'Play', pause: 'Pause' },
  de: { play: 'Wiedergabe', pause: 'Pause' },
  es: { play: 'Reproducir', pause: 'Pausa' },
  it: { play: 'Riproduci', pause: 'Pausa' },
  ja: { play: '再生', pause: '一時停止' },
  pt: { play: 'Reproduzir', pause: 'Pausar' },
  zh: { play: '播放', pause: '暂停' },
  zh_TW: { play: '播放', pause: '暫停' },
};

function inLocale<T>(tables: Readonly<Record<string, T>>): T {
  const locale = MessageRegistry.defaultLocale;
  const [language] = locale.split('_');
  return tables[locale] ?? tables[language] ?? tables.en;
}

function table(): Readonly<Record<Label, string>> {
  return inLocale(LABELS);
}

export const ControlLabels = {
  get back(): string {
    return table().back;
  },
  get close(): string {
    return table().close;
  },
  get share(): string {
    return table().share;
  },
  get loading(): string {
    return table().loading;
  },
  get play(): string {
    return inLocale(MEDIA_LABELS).play;
  },
  get pause(): string {
    return inLocale(MEDIA_LABELS).pause;
  },
};
