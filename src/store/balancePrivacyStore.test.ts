import AsyncStorage from '@react-native-async-storage/async-storage';
import { BALANCES_VISIBLE_KEY, useBalancePrivacyStore } from './balancePrivacyStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  useBalancePrivacyStore.setState({ balancesVisible: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useBalancePrivacyStore', () => {
  it('uses the entry "zentaroq_balances_visible" and starts visible', () => {
    expect(BALANCES_VISIBLE_KEY).toBe('zentaroq_balances_visible');
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(true);
  });

  it.each<[string | null, boolean]>([
    ['false', false],
    ['true', true],
    ['FALSE', true],
    ['0', true],
    [' false', true],
    ['', true],
    [null, true],
  ])('hydrates stored %j as visible=%s', async (stored, visible) => {
    if (stored !== null) {
      await AsyncStorage.setItem(BALANCES_VISIBLE_KEY, stored);
    }
    useBalancePrivacyStore.setState({ balancesVisible: !visible });
    await useBalancePrivacyStore.getState().hydrate();
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(visible);
  });

  it('leaves the state alone when the read fails', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(useBalancePrivacyStore.getState().hydrate()).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledWith(BALANCES_VISIBLE_KEY);
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(true);
  });

  it('flips at once and stores the choice as "false" / "true"', async () => {
    const toggling = useBalancePrivacyStore.getState().toggleBalancesVisible();
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(false);
    await toggling;
    expect(await AsyncStorage.getItem(BALANCES_VISIBLE_KEY)).toBe('false');

    await useBalancePrivacyStore.getState().toggleBalancesVisible();
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(true);
    expect(await AsyncStorage.getItem(BALANCES_VISIBLE_KEY)).toBe('true');
  });

  it('keeps the toggled state when the write fails', async () => {
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(useBalancePrivacyStore.getState().toggleBalancesVisible()).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledWith(BALANCES_VISIBLE_KEY, 'false');
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(false);
  });

  it('survives a restart: hidden balances stay hidden for the next session', async () => {
    await useBalancePrivacyStore.getState().toggleBalancesVisible();
    useBalancePrivacyStore.setState({ balancesVisible: true }); // a fresh process
    await useBalancePrivacyStore.getState().hydrate();
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(false);
  });

  it('a toggle made while the first read is out is not undone by it', async () => {
    await AsyncStorage.setItem(BALANCES_VISIBLE_KEY, 'true');
    let release: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise(resolve => (release = resolve)));
    const hydrating = useBalancePrivacyStore.getState().hydrate();
    await useBalancePrivacyStore.getState().toggleBalancesVisible();
    release('true');
    await hydrating;
    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(false);
  });
});
