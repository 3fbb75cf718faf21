import { act, fireEvent, renderHookAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { ListFrame } from './ListFrame';
import { useListFrame, useLoadedList } from './useListFrame';

/** A request the test answers by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useLoadedList', () => {
  it('shows only the newest answer, and only it ends the spinners', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const fetchList = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await renderHookAsync(() => useLoadedList(fetchList, jest.fn()));

    act(() => {
      result.current.load();
      result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);

    await act(async () => first.resolve(['old']));
    expect(result.current).toMatchObject({ items: [], firstLoad: true, refreshing: true });

    await act(async () => second.resolve(['new']));
    expect(result.current).toMatchObject({ items: ['new'], firstLoad: false, refreshing: false });
  });

  it.each([
    ['the newest load', false, true],
    ['a load overtaken by a newer one', true, false],
  ])('tells the failure of %s with its standing', async (_name, overtaken, current) => {
    const failing = deferred<string[]>();
    const fetchList = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(['later']);
    const onFail = jest.fn();
    const { result } = await renderHookAsync(() => useLoadedList(fetchList, onFail));

    act(() => {
      result.current.load();
      if (overtaken) {
        result.current.load();
      }
    });
    const error = new Error('down');
    await act(async () => failing.reject(error));
    expect(onFail).toHaveBeenCalledWith(error, current);
    expect(result.current.firstLoad).toBe(false);
  });

  it('counts a load the screen has left behind as overtaken', async () => {
    const answer = deferred<string[]>();
    const onFail = jest.fn();
    const { result, unmountAsync } = await renderHookAsync(() => useLoadedList(() => answer.promise, onFail));
    act(() => {
      result.current.load();
    });
    await unmountAsync();
    const error = new Error('late');
    await act(async () => answer.reject(error));
    expect(onFail).toHaveBeenCalledWith(error, false);
  });
});

describe('useListFrame', () => {
  it('ends the load when the run settles it, before the run returns', async () => {
    const toast = deferred<void>();
    const { result } = await renderHookAsync(() =>
      useListFrame(async (_current, settle) => {
        settle();
        await toast.promise;
      }),
    );
    await act(async () => {
      result.current.load();
    });
    expect(result.current.firstLoad).toBe(false);
    await act(async () => toast.resolve());
  });
});

describe('ListFrame', () => {
  const entries = [{ id: 'a' }, { id: 'b' }];
  const renderEntry = ({ item }: { item: { id: string } }) => <Text>{`entry ${item.id}`}</Text>;

  it('shows the whole-screen look until the first answer, then the entries', async () => {
    const list = { firstLoad: true, refreshing: false, refresh: jest.fn() };
    const view = await renderWithProviders(
      <ListFrame
        list={list}
        loading={{ spinner: true, label: 'Loading' }}
        data={entries}
        renderItem={renderEntry}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('entry a')).toBeNull();

    await view.rerenderAsync(
      <ListFrame
        list={{ ...list, firstLoad: false }}
        loading={{ spinner: true, label: 'Loading' }}
        data={entries}
        renderItem={renderEntry}
      />,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('entry b')).toBeTruthy();
  });

  it('keeps the header inline and holds the entries and the empty state back until the first answer', async () => {
    const list = { firstLoad: true, refreshing: false, refresh: jest.fn() };
    await renderWithProviders(
      <ListFrame
        list={list}
        loading="inline"
        data={entries}
        renderItem={renderEntry}
        ListHeaderComponent={<Text>Header</Text>}
        ListEmptyComponent={<Text>Nothing here</Text>}
      />,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryByText('entry a')).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('pulls to refresh through the list state', async () => {
    const list = { firstLoad: false, refreshing: true, refresh: jest.fn() };
    await renderWithProviders(<ListFrame list={list} data={entries} renderItem={renderEntry} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    fireEvent(control, 'refresh');
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });
});
