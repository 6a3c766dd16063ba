import type { HealthStore } from './health_store';
import { MemoryHealthStore } from './memory_health_store';

/** Android and the browser have no health store: an empty one that never allows writing. */
export function createPlatformHealthStore(): HealthStore {
  return new MemoryHealthStore();
}
