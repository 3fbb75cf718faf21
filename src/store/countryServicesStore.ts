import { create } from 'zustand';
import { fetchMyCountryServices, type CountryServices } from '#/services/countryServicesService';
import { logger } from '#/utils/logger';

export interface CountryServicesState {
  /** null until loaded, after a failed first load, and while signed out: everything allowed. */
  data: CountryServices | null;
  load(): Promise<void>;
  clear(): void;
}

// Bumped by every load and by clear, so an answer for an older load or for
// a session that has ended is dropped.
let generation = 0;

export const useCountryServicesStore = create<CountryServicesState>()(set => ({
  data: null,

  async load() {
    const mine = ++generation;
    try {
      const data = await fetchMyCountryServices();
      if (mine === generation) {
        set({ data });
      }
    } catch (error) {
      // fail open: the record stays as it was
      logger.warn('Failed to load country services:', error);
    }
  },

  clear() {
    generation += 1;
    set({ data: null });
  },
}));

export type CountryService = keyof CountryServices;

/** Allowed unless the record says exactly false. */
export function isCountryServiceAllowed(data: CountryServices | null, service: CountryService): boolean {
  return data?.[service] !== false;
}

/** The Buy/Sell entry closes only when buying and selling are both refused. */
export function isBuySellAllowed(data: CountryServices | null): boolean {
  return isCountryServiceAllowed(data, 'buying') || isCountryServiceAllowed(data, 'selling');
}
