import { Platform } from 'react-native';

/** What the store-attribution request learned about the install; empty when nothing. */
export type AttributionRecord = Readonly<Record<string, unknown>>;

/**
 * The store-attribution request. Off iOS there is nothing to ask: an empty
 * record. On iOS the token comes from a native channel of the app; until that
 * channel is wired in, no token arrives and the request yields none, so the
 * start-up asks again at the next launch.
 */
export interface AttributionService {
  requestAttribution(): Promise<AttributionRecord | null>;
}

class NoAttribution implements AttributionService {
  async requestAttribution(): Promise<AttributionRecord | null> {
    return Platform.OS === 'ios' ? null : {};
  }
}

export class Ads {
  private static current: AttributionService = new NoAttribution();

  static requestAttribution(): Promise<AttributionRecord | null> {
    return Ads.current.requestAttribution();
  }

  static use(service: AttributionService): void {
    Ads.current = service;
  }
}
