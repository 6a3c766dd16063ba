import { HttpClient } from '../basekit/src/http_client';
import { asObject } from '../basekit/src/json_read';
import { Rx } from '../basekit/src/rx';
import { seededRandom } from '../basekit/src/seeded_random';
import { isContentName, Sound, SoundView } from '../model/sound';
import { Preferences } from '../platform/preferences/preferences';
import { DevLog } from '../basekit/src/dev_log';

/** Preference: the raw body of the first catalogue reply, kept for good. */
export const MEDITATION_KEY = 'meditation';

/** The featured categories of the meditation page, whatever the catalogue holds. */
const TOP_SIX = ['nature', 'thunder', 'fire', 'relaxing', 'water', 'wind'] as const;
const RECOMMEND_COUNT = 5;

export type SoundCatalogue = ReadonlyMap<string, readonly SoundView[]>;

/**
 * Reads a catalogue text: {"data": {category: [sound, ...]}} in reply order.
 * The structure is strict (one bad category or element fails the whole
 * text); a category or sound whose name could not name a content file is
 * left out, so every address the pages build stays inside its folder.
 */
export function decodeCatalogue(text: string): Map<string, SoundView[]> {
  const data = asObject(asObject(JSON.parse(text) as unknown, 'catalogue').data, '"data"');
  const catalogue = new Map<string, SoundView[]>();
  for (const [category, list] of Object.entries(data)) {
    if (!Array.isArray(list)) throw new TypeError(`category "${category}" is not an array`);
    const sounds = list.map((element) => new SoundView(Sound.fromJson(asObject(element, `a sound of "${category}"`)), category));
    if (!isContentName(category)) {
      DevLog.debug('meditation category left out, its name cannot name a file: ', JSON.stringify(category));
      continue;
    }
    catalogue.set(
      category,
      sounds.filter((sound) => {
        if (isContentName(sound.name)) return true;
        DevLog.debug('meditation sound left out, its name cannot name a file: ', JSON.stringify(sound.name ?? null));
        return false;
      }),
    );
  }
  return catalogue;
}

/** Local midnight of the day of `now`, epoch milliseconds. */
function daySeed(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * A list from which the i-th remaining entry can be taken out in log time,
 * the others keeping their order, so ordering a catalogue of any size stays
 * fast (a Fenwick tree over "still there" marks).
 */
class RemovableList<T> {
  private readonly tree: number[];
  private size: number;
  private readonly top: number;

  constructor(private readonly items: readonly T[]) {
    const n = items.length;
    this.size = n;
    this.tree = new Array<number>(n + 1).fill(0);
    for (let i = 1; i <= n; i += 1) {
      this.tree[i] += 1;
      const parent = i + (i & -i);
      if (parent <= n) this.tree[parent] += this.tree[i];
    }
    let top = 1;
    while (top * 2 <= n) top *= 2;
    this.top = top;
  }

  get length(): number {
    return this.size;
  }

  /** Takes out the entry at `index` (0-based) among those still there. */
  take(index: number): T {
    let position = 0;
    let rest = index + 1;
    for (let step = this.top; step > 0; step >>= 1) {
      const next = position + step;
      if (next < this.tree.length && this.tree[next] < rest) {
        position = next;
        rest -= this.tree[next];
      }
    }
    for (let i = position + 1; i < this.tree.length; i += i & -i) this.tree[i] -= 1;
    this.size -= 1;
    return this.items[position];
  }
}

/**
 * Picks from `pools` (by position) into a list of at most `count`, seeding a new
 * generator with the length of each picked name. A position whose pool is empty
 * takes from the next pool that has sounds.
 */
function pickInOrder(seed: number, lists: SoundView[][], count: number, poolAt: (position: number) => number): SoundView[] {
  const pools = lists.map((list) => new RemovableList(list));
  const out: SoundView[] = [];
  let next = seededRandom(seed);
  for (let position = 0; position < count; position += 1) {
    const first = poolAt(position);
    const pool = [first, ...pools.keys()].map((i) => pools[i]).find((p) => p.length > 0);
    if (!pool) break;
    const picked = pool.take(Math.floor(next() * pool.length));
    out.push(picked);
    next = seededRandom(picked.name?.length ?? 0);
  }
  return out;
}

export interface MeditationControllerOptions {
  /** Epoch milliseconds now; the day's order changes at local midnight. */
  now?: () => number;
}

/**
 * The relaxation-sound catalogue: downloaded once per install, kept as the
 * raw reply under the preference "meditation" and decoded from there on
 * every later load; a kept reply that does not decode is dropped, so the
 * next load downloads it again. It loads nothing when created; the meditation page asks
 * for it. Every list getter computes a new list at each call.
 */
export class MeditationController {
  /** Whether the meditation page draws the bottom border of its "Sounds" header; that page writes it. */
  readonly headerBorder = new Rx(false);
  /** The catalogue: category to its sounds, both in reply order; empty until a load decodes one. */
  readonly sounds = new Rx<SoundCatalogue>(new Map());

  private readonly now: () => number;

  constructor(options: MeditationControllerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** True once the catalogue holds a category. */
  get isLoaded(): boolean {
    return this.sounds.value.size > 0;
  }

  /**
   * Loads the catalogue while none is loaded. Never fails: a failure is
   * printed and leaves the catalogue as it was; the page tries again later.
   */
  async initialize(): Promise<void> {
    if (this.isLoaded) return;
    try {
      const prefs = await Preferences.getInstance();
      let text = prefs.getString(MEDITATION_KEY);
      DevLog.debug('get cahce meditation data: ', text);
      if (text === null) {
        const client = HttpClient.instance;
        const reply = await client.get(client.u('/meditation/list'));
        text = reply.body;
        // Kept before it is decoded, and never replaced: the catalogue is downloaded once per install.
        prefs.setString(MEDITATION_KEY, text).catch((error: unknown) => DevLog.debug('meditation cache not stored: ', String(error)));
      }
      try {
        this.sounds.value = decodeCatalogue(text);
      } catch (error) {
        // A kept text that does not decode would fail the same way at every
        // later launch and leave the sounds empty for good: drop it, so the
        // next load asks the server again.
        await prefs.remove(MEDITATION_KEY);
        throw error;
      }
    } catch (error) {
      DevLog.debug('meditation catalogue not loaded: ', String(error));
    }
  }

  /** Every category name, in catalogue order. */
  get categoryAll(): string[] {
    return [...this.sounds.value.keys()];
  }

  /** The six featured categories, always the same six. */
  get categoryTopSix(): string[] {
    return [...TOP_SIX];
  }

  /** Every sound: categories in catalogue order, each category's sounds in their order. */
  get soundsAllList(): SoundView[] {
    return [...this.sounds.value.values()].flat();
  }

  /** Every sound once, in the order of the day. */
  get soundsList(): SoundView[] {
    const pool = this.soundsAllList;
    return pickInOrder(daySeed(this.now()), [pool], pool.length, () => 0);
  }

  /**
   * The five recommendations of the day, alternating between the recommended
   * sounds without and with "onLock" (A, B, A, B, A); fewer when there are
   * fewer than five recommended sounds.
   */
  get recommendList(): SoundView[] {
    const candidates = this.soundsAllList.filter((s) => s.onRecommend === true);
    const pools = [candidates.filter((s) => s.onLock !== true), candidates.filter((s) => s.onLock === true)];
    return pickInOrder(daySeed(this.now()), pools, RECOMMEND_COUNT, (position) => position % 2);
  }

  /** The sounds of one category; an empty list for a category the catalogue lacks. */
  findCategorySoundsList(category: string): SoundView[] {
    const list = this.sounds.value.get(category);
    return list ? [...list] : [];
  }
}
