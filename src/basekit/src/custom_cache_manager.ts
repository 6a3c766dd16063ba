import type { ImageSource } from 'expo-image';

/**
 * The single network-image cache. The files, the index and their eviction
 * are the platform image cache's (expo-image's disk cache on devices, the
 * HTTP cache in the browser); this object fixes what the app asks of it and
 * the cache key each address is stored under.
 */
export class CustomCacheManager {
  /** Name of the cache's directory and index on disk. */
  static readonly key = 'libCachedImageData';
  /** Entries older than this are refetched: practically never. */
  static readonly stalePeriodDays = 9999;
  /** Bound on the number of cached images. */
  static readonly maxNrOfCacheObjects = 200;

  private static instance: CustomCacheManager | null = null;

  /** Kept on disk across launches. */
  readonly cachePolicy = 'disk' as const;

  private constructor() {}

  /** The single instance, created at its first use. */
  static get(): CustomCacheManager {
    CustomCacheManager.instance ??= new CustomCacheManager();
    return CustomCacheManager.instance;
  }

  /** The image source of an address, cached under a key of its own. */
  sourceFor(url: string): ImageSource {
    return { uri: url, cacheKey: `${CustomCacheManager.key}:${url}` };
  }
}
