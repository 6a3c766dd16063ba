import { AppSettings } from '../config/app_settings';

/**
 * One relaxation sound of the catalogue reply. Decoded leniently: a key whose
 * value has another JSON type than its field stays absent.
 */
export class Sound {
  constructor(
    /** The sound's name; shown capitalised, blanks become "_" in its file addresses. */
    readonly name?: string,
    /** Puts a recommended sound in the second of the two alternating pools; absent counts as false. */
    readonly onLock?: boolean,
    /** The sound may be recommended; absent counts as false. */
    readonly onRecommend?: boolean,
    /** Its length as a display text ("10 min"), shown as received. */
    readonly duration?: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Sound {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const bool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
    return new Sound(text(json.name), bool(json.onLock), bool(json.onRecommend), text(json.duration));
  }

  toJson(): { name: string | null; onLock: boolean | null; onRecommend: boolean | null; duration: string | null } {
    return {
      name: this.name ?? null,
      onLock: this.onLock ?? null,
      onRecommend: this.onRecommend ?? null,
      duration: this.duration ?? null,
    };
  }
}

/**
 * Whether a category or sound name can name a file of the content server: not
 * blank, without a slash, backslash or control character, and not made of dots
 * only, so it can never step into another folder.
 */
export function isContentName(name: string | undefined): name is string {
  if (name === undefined || name.trim() === '') return false;
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return false;
  return !/^\.+$/.test(name);
}

/** One path segment of a content address: the name percent-encoded; a name that could leave its folder is refused. */
function segment(name: string | undefined): string {
  if (!isContentName(name)) throw new RangeError(`not a content name: ${JSON.stringify(name ?? null)}`);
  return encodeURIComponent(name);
}

function meditationBase(): string {
  return `${AppSettings.contentBaseUrl.replace(/\/$/, '')}/meditation/`;
}

/** A sound together with the category it came under, and the addresses of its files. */
export class SoundView extends Sound {
  constructor(
    sound: Sound,
    /** The category the sound came under in the reply. */
    readonly category: string,
  ) {
    super(sound.name, sound.onLock, sound.onRecommend, sound.duration);
  }

  /** The file name part: every blank of the name becomes "_", then percent-encoded. */
  private fileStem(): string {
    return `${meditationBase()}${segment(this.category)}/${segment(this.name?.replace(/ /g, '_'))}`;
  }

  /** The audio file the player plays. */
  get soundLink(): string {
    return `${this.fileStem()}.mp3`;
  }

  /** The thumbnail of a sound row. */
  get imgLink(): string {
    return `${this.fileStem()}.jpg_300x300.jpg`;
  }

  /** The picture of an editor's-choice card. */
  get imgBigLink(): string {
    return `${this.fileStem()}.jpg_600w.jpg`;
  }
}

/** The picture of a category tile. */
export function getCategoryLink(category: string): string {
  return `${meditationBase()}${segment(category)}.png_300x300.jpg`;
}
