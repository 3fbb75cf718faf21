import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { fetchMyCountryServices, type CountryServices } from '#/services/countryServicesService';
import { isBuySellAllowed, isCountryServiceAllowed, useCountryServicesStore } from './countryServicesStore';

const mock = new MockAdapter(api);
const PATH = '/users/me/country-services';

/** A reply the test releases by hand, to order overlapping answers. */
function heldReply(): { reply: () => Promise<[number, unknown]>; release(value: [number, unknown]): void } {
  let release: (value: [number, unknown]) => void = () => undefined;
  const pending = new Promise<[number, unknown]>(resolve => (release = resolve));
  return { reply: () => pending, release: value => release(value) };
}

const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  useCountryServicesStore.getState().clear();
});

afterEach(() => {
  mock.reset();
});

afterAll(() => {
  mock.restore();
});

describe('fetchMyCountryServices', () => {
  it('asks GET /users/me/country-services and keeps the boolean fields', async () => {
    mock.onGet(PATH).replyOnce(200, { fiatDeposit: false, buying: true, selling: 'no', p2p: null, extra: 1 });
    expect(await fetchMyCountryServices()).toEqual({ fiatDeposit: false, buying: true });
    expect(mock.history.get[0].url).toBe(PATH);
  });

  it.each<[string, (m: MockAdapter) => void]>([
    ['a server error', m => m.onGet(PATH).replyOnce(500)],
    ['an HTML page', m => m.onGet(PATH).replyOnce(200, '<html></html>')],
    ['a list', m => m.onGet(PATH).replyOnce(200, [])],
  ])('lets %s reach the caller', async (_name, arrange) => {
    arrange(mock);
    await expect(fetchMyCountryServices()).rejects.toThrow();
  });
});

describe('useCountryServicesStore', () => {
  it('starts empty and stores the loaded record', async () => {
    expect(useCountryServicesStore.getState().data).toBeNull();
    mock.onGet(PATH).replyOnce(200, { buying: false, selling: true });
    await useCountryServicesStore.getState().load();
    expect(useCountryServicesStore.getState().data).toEqual({ buying: false, selling: true });
  });

  it('keeps the record it had when a load fails', async () => {
    mock.onGet(PATH).replyOnce(200, { p2p: false }).onGet(PATH).replyOnce(500);
    await useCountryServicesStore.getState().load();
    await useCountryServicesStore.getState().load();
    expect(useCountryServicesStore.getState().data).toEqual({ p2p: false });
  });

  it('stays empty when the first load fails, so everything is allowed', async () => {
    mock.onGet(PATH).networkError();
    await useCountryServicesStore.getState().load();
    expect(useCountryServicesStore.getState().data).toBeNull();
  });

  it('is cleared on sign-out, and a load still out for the old session is dropped', async () => {
    const held = heldReply();
    mock.onGet(PATH).replyOnce(200, { fiatDeposit: false }).onGet(PATH).replyOnce(held.reply);
    await useCountryServicesStore.getState().load();
    const late = useCountryServicesStore.getState().load();
    await settle();

    useCountryServicesStore.getState().clear();
    expect(useCountryServicesStore.getState().data).toBeNull();
    held.release([200, { giftCardTrading: false }]);
    await late;
    expect(useCountryServicesStore.getState().data).toBeNull();
  });

  it('keeps the newest load when an older one answers last', async () => {
    const older = heldReply();
    mock.onGet(PATH).replyOnce(older.reply).onGet(PATH).replyOnce(200, { selling: false });
    const first = useCountryServicesStore.getState().load();
    await settle();
    await useCountryServicesStore.getState().load();
    older.release([200, { selling: true }]);
    await first;
    expect(useCountryServicesStore.getState().data).toEqual({ selling: false });
  });
});

describe('isCountryServiceAllowed', () => {
  it.each<[CountryServices | null, boolean]>([
    [null, true],
    [{}, true],
    [{ fiatDeposit: true }, true],
    [{ fiatDeposit: false }, false],
    [{ fiatDeposit: null } as unknown as CountryServices, true],
    [{ fiatDeposit: 'false' } as unknown as CountryServices, true],
    [{ fiatDeposit: 0 } as unknown as CountryServices, true],
  ])('fiat deposit for %j is %s', (data, expected) => {
    expect(isCountryServiceAllowed(data, 'fiatDeposit')).toBe(expected);
  });
});

describe('isBuySellAllowed', () => {
  it.each<[CountryServices | null, boolean]>([
    [null, true],
    [{ buying: false }, true],
    [{ selling: false }, true],
    [{ buying: false, selling: false }, false],
    [{ buying: false, selling: true }, true],
  ])('for %j is %s', (data, expected) => {
    expect(isBuySellAllowed(data)).toBe(expected);
  });
});
