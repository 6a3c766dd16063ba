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

function table(): Readonly<Record<Label, string>> {
  const locale = MessageRegistry.defaultLocale;
  const [language] = locale.split('_');
  return LABELS[locale] ?? LABELS[language] ?? LABELS.en;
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
};
