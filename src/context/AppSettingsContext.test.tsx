import { act, render, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { captureLogs } from '#/testing/logCapture';
import { api } from '#/services/api';
import { defaultAppSettings } from '#/services/appSettingsService';
import { AppSettingsProvider, useAppSettings, type AppSettingsValue } from './AppSettingsContext';

const mock = new MockAdapter(api);
const PATH = '/public/app-settings';

let seen: AppSettingsValue;
function Probe(): null {
  seen = useAppSettings();
  return null;
}

async function mountProvider(): Promise<void> {
  await render(
    <AppSettingsProvider>
      <Probe />
    </AppSettingsProvider>,
  );
}

/** A reply the test releases by hand, to order overlapping answers. */
function heldReply(): {
  reply: () => Promise<[number, unknown]>;
  release(body: unknown, status?: number): void;
} {
  let release: (value: [number, unknown]) => void = () => undefined;
  const pending = new Promise<[number, unknown]>(resolve => (release = resolve));
  return {
    reply: () => pending,
    release: (body, status = 200) => release([status, body]),
  };
}

/** Lets every pending answer travel through the client and into state. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}

const goodRecord = {
  isMaintenanceMode: true,
  maintenanceMessage: 'Upgrading',
  kycRequiredForFiatWithdrawal: true,
  countryPspProviders: { GH: 'hubtel' },
  countryWithdrawalProcessors: { GH: 'moolre' },
  countryWithdrawalSettings: { GH: { fiat: { dailyLimit: '20000' } } },
};

afterEach(() => {
  mock.reset();
});

afterAll(() => {
  mock.restore();
});

describe('useAppSettings outside the provider', () => {
  it('gives the defaults, still loading, with inert refresh and resolvers', async () => {
    await render(<Probe />);
    expect(seen.settings).toBe(defaultAppSettings);
    expect(seen.loading).toBe(true);
    await expect(seen.refresh()).resolves.toBeUndefined();
    expect(seen.getConfiguredPspForCountry('GH')).toBeNull();
    expect(seen.getConfiguredWithdrawalProcessorForCountry('GH')).toBeNull();
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('AppSettingsProvider', () => {
  it('fetches once on mount: defaults while loading, then the answer', async () => {
    const held = heldReply();
    mock.onGet(PATH).replyOnce(held.reply);
    await mountProvider();

    expect(seen.loading).toBe(true);
    expect(seen.settings).toEqual(defaultAppSettings);
    expect(seen.getConfiguredPspForCountry('GH')).toBe('paybitt_gh');
    expect(seen.getConfiguredWithdrawalProcessorForCountry('GH')).toBeNull();

    held.release({ data: goodRecord });
    await settle();
    expect(seen.loading).toBe(false);
    expect(seen.settings.isMaintenanceMode).toBe(true);
    expect(seen.getConfiguredPspForCountry('GH')).toBe('hubtel');
    expect(seen.getConfiguredWithdrawalProcessorForCountry('gh')).toBe('paybitt_gh');
    expect(mock.history.get).toHaveLength(1);
  });

  it('ends loading with the defaults when the first fetch fails, saying so in the log', async () => {
    mock.onGet(PATH).replyOnce(500, { message: 'down' });
    const logs = captureLogs();
    try {
      await mountProvider();
      await waitFor(() => expect(seen.loading).toBe(false));
    } finally {
      logs.stop();
    }
    expect(seen.settings).toEqual(defaultAppSettings);
    expect(logs.lines).toContainEqual({
      level: 'warn',
      line: '[AppSettings] Failed to load, using defaults: status 500 down',
    });
  });

  it.each<[string, (m: MockAdapter) => void]>([
    ['a server error', m => m.onGet(PATH).replyOnce(503, { maintenanceMessage: 'x' })],
    ['no answer', m => m.onGet(PATH).networkError()],
    ['an HTML page', m => m.onGet(PATH).replyOnce(200, '<html>proxy</html>')],
    ['a list', m => m.onGet(PATH).replyOnce(200, [])],
  ])('keeps the last good record when a refresh meets %s', async (_name, arrange) => {
    mock.onGet(PATH).replyOnce(200, goodRecord);
    await mountProvider();
    await waitFor(() => expect(seen.loading).toBe(false));
    const good = seen.settings;

    arrange(mock);
    const logs = captureLogs();
    try {
      await act(() => seen.refresh());
    } finally {
      logs.stop();
    }

    const own = logs.lines.filter(l => l.line.startsWith('[AppSettings]'));
    expect(own).toHaveLength(1);
    expect(own[0].line.startsWith('[AppSettings] Failed to load, keeping current settings:')).toBe(true);
    expect(seen.settings).toBe(good);
    expect(seen.settings.isMaintenanceMode).toBe(true);
    expect(seen.settings.countryWithdrawalSettings).toEqual(goodRecord.countryWithdrawalSettings);
    expect(seen.getConfiguredPspForCountry('GH')).toBe('hubtel');
  });

  it('replaces the record with a successful refresh, readable by the resolvers right after the await', async () => {
    mock.onGet(PATH).replyOnce(200, goodRecord);
    await mountProvider();
    await waitFor(() => expect(seen.loading).toBe(false));

    mock.onGet(PATH).replyOnce(200, { countryPspProviders: { GH: 'zeepay' } });
    const { refresh, getConfiguredPspForCountry } = seen;
    let psp: string | null = null;
    await act(async () => {
      await refresh();
      psp = getConfiguredPspForCountry('GH');
    });
    expect(psp).toBe('zeepay');
    expect(seen.settings.isMaintenanceMode).toBe(false);
  });

  it('lets the newest request win when answers overlap', async () => {
    const first = heldReply();
    const second = heldReply();
    mock.onGet(PATH).replyOnce(first.reply).onGet(PATH).replyOnce(second.reply);
    await mountProvider();
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = seen.refresh();
    });

    // the refresh answers first, the mount's fetch after it
    await act(async () => {
      second.release({ maintenanceMessage: 'newest' });
      await refreshing;
    });
    expect(seen.settings.maintenanceMessage).toBe('newest');
    first.release({ maintenanceMessage: 'stale' });
    await settle();
    expect(seen.settings.maintenanceMessage).toBe('newest');
    expect(seen.loading).toBe(false);
  });

  it('shows an older answer that lands first until the newer one arrives', async () => {
    const first = heldReply();
    const second = heldReply();
    mock.onGet(PATH).replyOnce(first.reply).onGet(PATH).replyOnce(second.reply);
    await mountProvider();
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = seen.refresh();
    });

    first.release({ maintenanceMessage: 'older' });
    await settle();
    expect(seen.settings.maintenanceMessage).toBe('older');
    await act(async () => {
      second.release({ maintenanceMessage: 'newer' });
      await refreshing;
    });
    expect(seen.settings.maintenanceMessage).toBe('newer');
  });

  it('sets nothing once unmounted', async () => {
    const held = heldReply();
    mock.onGet(PATH).replyOnce(held.reply);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await render(
      <AppSettingsProvider>
        <Probe />
      </AppSettingsProvider>,
    );
    const before = seen;
    screen.unmount();
    held.release(goodRecord);
    await settle();
    expect(seen).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
