import { create } from 'zustand';
import { keyValueStore } from '../platform/keyValueStore';

export const BALANCES_VISIBLE_KEY = 'zentaroq_balances_visible';

export interface BalancePrivacyState {
  balancesVisible: boolean;
  hydrate(): Promise<void>;
  toggleBalancesVisible(): Promise<void>;
}

export const useBalancePrivacyStore = create<BalancePrivacyState>()((set, get) => ({
  balancesVisible: true,

  async hydrate() {
    try {
      const stored = await keyValueStore.getItem(BALANCES_VISIBLE_KEY);
      // only exactly "false" hides balances
      set({ balancesVisible: stored !== 'false' });
    } catch {
      // unreadable: keep showing balances
    }
  },

  async toggleBalancesVisible() {
    const next = !get().balancesVisible;
    set({ balancesVisible: next });
    try {
      await keyValueStore.setItem(BALANCES_VISIBLE_KEY, next ? 'true' : 'false');
    } catch {
      // the choice holds for this run even if it cannot be saved
    }
  },
}));
