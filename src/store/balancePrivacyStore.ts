import { create } from 'zustand';
import { keyValueStore } from '#/platform/keyValueStore';

export const BALANCES_VISIBLE_KEY = 'zentaroq_balances_visible';

export interface BalancePrivacyState {
  balancesVisible: boolean;
  hydrate(): Promise<void>;
  toggleBalancesVisible(): Promise<void>;
}

// Bumped by every toggle, so a slow first read cannot undo the user's choice.
let toggles = 0;

export const useBalancePrivacyStore = create<BalancePrivacyState>()((set, get) => ({
  balancesVisible: true,

  async hydrate() {
    const before = toggles;
    try {
      const stored = await keyValueStore.getItem(BALANCES_VISIBLE_KEY);
      if (before !== toggles) {
        return;
      }
      // only exactly "false" hides balances
      set({ balancesVisible: stored !== 'false' });
    } catch {
      // unreadable: keep showing balances
    }
  },

  async toggleBalancesVisible() {
    toggles += 1;
    const next = !get().balancesVisible;
    set({ balancesVisible: next });
    try {
      await keyValueStore.setItem(BALANCES_VISIBLE_KEY, next ? 'true' : 'false');
    } catch {
      // the choice holds for this run even if it cannot be saved
    }
  },
}));
