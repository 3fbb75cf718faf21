import { create } from 'zustand';

interface MoneyActivity {
  /** Goes up whenever a money request may have moved money without the app knowing. */
  revision: number;
  moneyMayHaveMoved(): void;
}

/** Screens that show balances or history load again when the revision changes. */
export const useMoneyActivity = create<MoneyActivity>()(set => ({
  revision: 0,
  moneyMayHaveMoved: () => set(s => ({ revision: s.revision + 1 })),
}));

/** The revision, for the dependencies of a load that must follow it. */
export function useMoneyRevision(): number {
  return useMoneyActivity(s => s.revision);
}
