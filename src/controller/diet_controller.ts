import { observable, runInAction, type ObservableMap } from 'mobx';

import { HttpClient } from '../basekit/src/http_client';
import { parseJsonText } from '../basekit/src/json_text';
import { Rx } from '../basekit/src/rx';
import { Preferences } from '../platform/preferences/preferences';
import { Diet } from '../model/diet';
import { DietDetail } from '../model/diet_detail';
import { requireMap } from '../model/lenient_json';
import { DevLog } from '../basekit/src/dev_log';

/** Preference key of the raw body of the recipe list reply. */
export const DIET_CACHE_KEY = 'diet';

/** The "data" record of a reply body. */
function replyData(body: string): Record<string, unknown> {
  return requireMap(requireMap(parseJsonText(body), 'reply').data, '"data"');
}

/** Waits for `work`, failing after `ms` without cancelling it. */
async function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The recipe catalogue: the list with its editor's choice, fetched once per
 * install and kept in the preferences, and the recipes opened, fetched on
 * demand and kept for the process. It loads nothing when created.
 *
 * The list reply is stored only once it decoded to a list, so one bad reply
 * is never read back at every later launch.
 */
export class DietController {
  /**
   * How long a page waits for a list or a recipe before it says the load
   * failed. The request itself goes on: a late reply still fills the page.
   */
  static loadTimeoutMs = 15_000;

  /** Whether the recipe page shows its source-of-information card; kept for the process. */
  readonly showHint = new Rx(false);
  /** The recipe list; both fields absent until one arrived. */
  readonly diet = new Rx(new Diet());
  /** Fetched recipes by id in decimal ("42", "-3"); entries are only ever added. */
  readonly details: ObservableMap<string, DietDetail> = observable.map({}, { deep: false });

  /** True once a list arrived (also an empty one). */
  get isInitialized(): boolean {
    return this.diet.value.ll !== undefined;
  }

  /** Loads the list unless it is loaded. Never fails; gives up waiting after `loadTimeoutMs`. */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    try {
      await within(this.loadList(), DietController.loadTimeoutMs);
    } catch (error) {
      DevLog.debug('recipe list not loaded: ', String(error));
    }
  }

  private async loadList(): Promise<void> {
    const prefs = await Preferences.getInstance();
    const cached = prefs.getString(DIET_CACHE_KEY);
    DevLog.debug('get cache diet data: ', cached);
    if (cached !== null) {
      try {
        const diet = Diet.fromJson(replyData(cached));
        if (diet.ll !== undefined) {
          this.diet.value = diet;
          return;
        }
        throw new TypeError('no recipes in it');
      } catch (error) {
        // Written by an earlier version that kept any reply: drop it and ask again.
        DevLog.debug('cached recipe list dropped: ', String(error));
        await prefs.remove(DIET_CACHE_KEY);
      }
    }
    const client = HttpClient.instance;
    const reply = await client.get(client.u('/recipes/list'));
    const diet = Diet.fromJson(replyData(reply.body));
    this.diet.value = diet;
    if (diet.ll !== undefined) {
      prefs.setString(DIET_CACHE_KEY, reply.body).catch((error: unknown) => DevLog.debug('recipe list not stored: ', String(error)));
    }
  }

  /** The recipe fetched under `id`, or undefined; an observer re-renders when one is added. */
  getDetail(id: number): DietDetail | undefined {
    return this.details.get(String(id));
  }

  /** Fetches a recipe once per id and process. Never fails; gives up waiting after `loadTimeoutMs`. */
  async fetchDetail(id: number): Promise<void> {
    const key = String(id);
    if (this.details.has(key)) return;
    try {
      await within(this.requestDetail(id, key), DietController.loadTimeoutMs);
    } catch (error) {
      DevLog.debug('recipe ', key, ' not loaded: ', String(error));
    }
  }

  private async requestDetail(id: number, key: string): Promise<void> {
    const client = HttpClient.instance;
    const reply = await client.get(client.u('/recipes/detail', { id }));
    const detail = DietDetail.fromJson(replyData(reply.body));
    DevLog.debug('recipe ', key, detail.toJson());
    // A reply of an overlapping request may have come first; the first one stays.
    if (!this.details.has(key)) runInAction(() => this.details.set(key, detail));
  }
}
