import { logger } from '#/utils/logger';
import { api } from './api';

export interface FeatureFlags {
  enableP2PTrading: boolean;
  enableEscrowService: boolean;
  enableGiftCards: boolean;
}

export const DEFAULT_FEATURE_FLAGS: Readonly<FeatureFlags> = Object.freeze({
  enableP2PTrading: true,
  enableEscrowService: true,
  enableGiftCards: true,
});

export const FEATURE_FLAGS_CACHE_MS = 300000;

export class MalformedFeatureFlagsError extends Error {
  constructor() {
    super('Feature flags answer is not an object');
    this.name = 'MalformedFeatureFlagsError';
  }
}

/** A fetched record replaces the flags whole: a flag that is not exactly true is off. */
export function parseFeatureFlags(body: unknown): FeatureFlags {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    // an error page or a stray value must not switch features off
    throw new MalformedFeatureFlagsError();
  }
  const record = body as Record<string, unknown>;
  return {
    enableP2PTrading: record.enableP2PTrading === true,
    enableEscrowService: record.enableEscrowService === true,
    enableGiftCards: record.enableGiftCards === true,
  };
}

export class FeatureFlagsService {
  private cached: { flags: FeatureFlags; obtainedAt: number } | null = null;
  private lastRequest = 0;
  private lastKept = 0;

  /** Never fails; a failed fetch gives (and keeps) all features on. */
  async getFeatureFlags(force = false): Promise<FeatureFlags> {
    if (!force && this.cached && Date.now() - this.cached.obtainedAt < FEATURE_FLAGS_CACHE_MS) {
      return this.cached.flags;
    }
    const request = ++this.lastRequest;
    let flags: FeatureFlags;
    try {
      const response = await api.get<unknown>('/public/feature-flags');
      flags = parseFeatureFlags(response.data);
    } catch (error) {
      logger.error('Error fetching feature flags:', error);
      flags = { ...DEFAULT_FEATURE_FLAGS };
    }
    // an older request answering late does not overwrite what a newer one kept
    if (request > this.lastKept) {
      this.lastKept = request;
      this.cached = { flags, obtainedAt: Date.now() };
    }
    return flags;
  }
}

export const featureFlagsService = new FeatureFlagsService();
