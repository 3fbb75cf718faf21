import { act, render } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { api } from '#/services/api';
import { FeatureFlagsProvider, useFeatureFlags, type FeatureFlagsValue } from './FeatureFlagsContext';

/** A reply the test releases by hand, to order overlapping answers. */
function heldReply(): { reply: () => Promise<[number, unknown]>; release(value: [number, unknown]): void } {
  let release: (value: [number, unknown]) => void = () => undefined;
  const pending = new Promise<[number, unknown]>(resolve => (release = resolve));
  return { reply: () => pending, release: value => release(value) };
}

const mock = new MockAdapter(api);
const PATH = '/public/feature-flags';
const ALL_ON = { enableP2PTrading: true, enableEscrowService: true, enableGiftCards: true };

let seen: FeatureFlagsValue;
function Probe(): null {
  seen = useFeatureFlags();
  return null;
}

let appStateListeners: Array<(state: AppStateStatus) => void>;
let removals: jest.Mock[];

beforeEach(() => {
  appStateListeners = [];
  removals = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    const remove = jest.fn(() => {
      appStateListeners = appStateListeners.filter(l => l !== listener);
    });
    removals.push(remove);
    return { remove };
  });
});

afterEach(() => {
  mock.reset();
  jest.restoreAllMocks();
});

afterAll(() => {
  mock.restore();
});

/** Lets every pending answer travel through the client and into state. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}

async function appGoesTo(state: AppStateStatus): Promise<void> {
  for (const listener of appStateListeners) {
    listener(state);
  }
  await settle();
}

async function mountProvider() {
  const screen = await render(
    <FeatureFlagsProvider>
      <Probe />
    </FeatureFlagsProvider>,
  );
  await settle();
  return screen;
}

describe('useFeatureFlags', () => {
  it('gives every feature on outside the provider', async () => {
    await render(<Probe />);
    expect(seen.flags).toEqual(ALL_ON);
  });
});

describe('FeatureFlagsProvider', () => {
  it('starts with every feature on, then takes the answer fetched on mount', async () => {
    const held = heldReply();
    mock.onGet(PATH).replyOnce(held.reply);
    await render(
      <FeatureFlagsProvider>
        <Probe />
      </FeatureFlagsProvider>,
    );
    expect(seen.flags).toEqual(ALL_ON);

    held.release([200, { enableP2PTrading: false, enableEscrowService: true, enableGiftCards: true }]);
    await settle();
    expect(seen.flags).toEqual({ enableP2PTrading: false, enableEscrowService: true, enableGiftCards: true });
    expect(mock.history.get).toHaveLength(1);
  });

  it('fetches again on every return to the foreground, and only then', async () => {
    mock.onGet(PATH).replyOnce(200, { enableP2PTrading: true }).onGet(PATH).reply(200, ALL_ON);
    await mountProvider();
    expect(seen.flags.enableGiftCards).toBe(false);

    await appGoesTo('background');
    await appGoesTo('inactive');
    expect(mock.history.get).toHaveLength(1);

    await appGoesTo('active');
    expect(mock.history.get).toHaveLength(2);
    expect(seen.flags).toEqual(ALL_ON);

    await appGoesTo('background');
    await appGoesTo('active');
    expect(mock.history.get).toHaveLength(3);
  });

  it('shows every feature again when a foreground fetch fails', async () => {
    mock.onGet(PATH).replyOnce(200, {}).onGet(PATH).replyOnce(500);
    await mountProvider();
    expect(seen.flags.enableP2PTrading).toBe(false);

    await appGoesTo('active');
    expect(seen.flags).toEqual(ALL_ON);
  });

  it('lets the newest fetch win when the mount fetch answers last', async () => {
    const mountAnswer = heldReply();
    mock.onGet(PATH).replyOnce(mountAnswer.reply).onGet(PATH).replyOnce(200, { enableGiftCards: true });
    await render(
      <FeatureFlagsProvider>
        <Probe />
      </FeatureFlagsProvider>,
    );
    await appGoesTo('active');
    expect(seen.flags).toEqual({
      enableP2PTrading: false,
      enableEscrowService: false,
      enableGiftCards: true,
    });

    mountAnswer.release([200, ALL_ON]);
    await settle();
    expect(seen.flags).toEqual({
      enableP2PTrading: false,
      enableEscrowService: false,
      enableGiftCards: true,
    });
  });

  it('removes its listener on unmount and sets nothing afterwards', async () => {
    const held = heldReply();
    mock.onGet(PATH).replyOnce(held.reply);
    const screen = await render(
      <FeatureFlagsProvider>
        <Probe />
      </FeatureFlagsProvider>,
    );
    expect(appStateListeners).toHaveLength(1);
    const before = seen;
    screen.unmount();

    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(appStateListeners).toHaveLength(0);
    held.release([200, {}]);
    await settle();
    expect(seen).toBe(before);
  });
});
