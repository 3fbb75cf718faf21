import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Dimensions, Linking, Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { FloatingInformationSection } from './FloatingInformationSection';
import { DISMISSED_NOTICES_KEY } from './noticeRules';

const PATH = '/admin/floating-information/active';
const three = [
  { id: 'n1', title: 'First', content: '<p>one</p>', type: 'promo' },
  { id: 'n2', title: 'Second', content: '<p>two</p>', type: 'warning' },
  { id: 'n3', title: '', content: '<p>three</p>', type: 'announcement' },
];

let http: MockAdapter;

beforeEach(async () => {
  jest.useFakeTimers();
  http = new MockAdapter(api);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function mount(nonce = 0) {
  const view = await renderWithProviders(<FloatingInformationSection refreshNonce={nonce} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const shownTitle = () => ['First', 'Second', 'Notice'].filter(title => screen.queryByText(title) !== null);

describe('FloatingInformationSection', () => {
  it('steps on by itself every 5000 ms and wraps to the first', async () => {
    http.onGet(PATH).reply(200, three);
    await mount();
    expect(shownTitle()).toEqual(['First']);
    await wait(5000);
    expect(shownTitle()).toEqual(['Second']);
    await wait(5000);
    expect(shownTitle()).toEqual(['Notice']);
    await wait(5000);
    expect(shownTitle()).toEqual(['First']);
  });

  it.each([1, 2])(
    'a one-line and a three-line preview take the same room (font scale %p), so the card keeps its height',
    async fontScale => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height: 640, scale: 2, fontScale });
      const long = 'A notice that runs on for far more than three lines of preview text. '.repeat(4);
      http.onGet(PATH).reply(200, [
        { id: 'short', title: 'Short', content: '<p>Hi</p>', type: 'promo' },
        { id: 'long', title: 'Long', content: `<p>${long}</p>`, type: 'promo' },
      ]);
      await mount();
      const room = () => StyleSheet.flatten(screen.getByTestId('notice-preview').props.style);
      const short = room();
      await wait(5000);
      expect(screen.getByText('Long')).toBeOnTheScreen();
      const full = room();
      expect(short.minHeight).toBe(full.minHeight);
      // room for three lines at the size they are drawn
      expect(short.minHeight).toBe(3 * (full.lineHeight as number) * fontScale);
    },
  );

  it('keeps the timer on a manual step and restarts it when the count changes', async () => {
    http.onGet(PATH).reply(200, three);
    await mount();
    await wait(3000);
    fireEvent.press(screen.getByLabelText('Next notice'));
    expect(shownTitle()).toEqual(['Second']);
    // the running timer fires 2000 ms later, not 5000 ms after the press
    await wait(2000);
    expect(shownTitle()).toEqual(['Notice']);

    await wait(3000);
    fireEvent.press(screen.getByLabelText('Close notice'));
    // dismissing the third of three shows the first, and the timer starts afresh for two
    expect(shownTitle()).toEqual(['First']);
    await wait(4999);
    expect(shownTitle()).toEqual(['First']);
    await wait(1);
    expect(shownTitle()).toEqual(['Second']);
    expect(JSON.parse((await AsyncStorage.getItem(DISMISSED_NOTICES_KEY)) ?? '[]')).toEqual(['n3']);
  });

  it('hides the carousel once the only notice is dismissed, and skips notices dismissed before', async () => {
    await AsyncStorage.setItem(DISMISSED_NOTICES_KEY, '["n1","n2"]');
    http.onGet(PATH).reply(200, three);
    await mount();
    expect(shownTitle()).toEqual(['Notice']);
    expect(screen.queryByLabelText('Next notice')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close notice'));
    expect(screen.queryByText('Tap for details')).toBeNull();
  });

  it('hides itself without a toast when the load fails, and tries again on the next refresh', async () => {
    http.onGet(PATH).replyOnce(500, { message: 'boom' }).onGet(PATH).reply(200, three.slice(0, 1));
    const view = await mount(0);
    expect(screen.queryByText('Tap for details')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    await view.rerenderAsync(<FloatingInformationSection refreshNonce={1} />);
    await wait(0);
    expect(shownTitle()).toEqual(['First']);
  });

  it('goes back to the first notice when a refresh reloads the list', async () => {
    http.onGet(PATH).reply(200, three);
    const view = await mount(0);
    fireEvent.press(screen.getByLabelText('Next notice'));
    expect(shownTitle()).toEqual(['Second']);
    await view.rerenderAsync(<FloatingInformationSection refreshNonce={1} />);
    await wait(0);
    expect(shownTitle()).toEqual(['First']);
  });

  it('shows the notice in a sheet whose links open outside and whose scripts are off', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    http.onGet(PATH).reply(200, three.slice(0, 1));
    await mount();
    // the card is named by its title and texts; the close button lies beside it, not inside
    const card = screen.getByRole('button', { name: 'First' });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByText('Tap for details')).toBeTruthy();
    expect(within(card).queryByLabelText('Close notice')).toBeNull();
    fireEvent.press(card);
    const web = screen.getByTestId('WebView');
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(web.props.source.html).toContain('<body><p>one</p></body>');
    const shouldStart = web.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url: 'https://example.com/terms' })).toBe(false);
    expect(shouldStart({ url: 'mailto:help@example.com' })).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/terms']]);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('WebView')).toBeNull();
  });

  it('gives the open sheet a toast host of its own, since the sheet covers the screen', async () => {
    http.onGet(PATH).reply(200, three.slice(0, 1));
    await mount();
    const sheetHosts = () => screen.UNSAFE_getByType(Modal).findAllByType(Toast);
    expect(sheetHosts()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    await wait(50);
    expect(sheetHosts()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(sheetHosts()).toHaveLength(0);
  });
});
