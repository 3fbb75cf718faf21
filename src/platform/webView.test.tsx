import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppWebView } from './webView';

type ShouldStart = (request: { url: string }) => boolean;

async function viewOf(props: Parameters<typeof AppWebView>[0]) {
  const view = await render(<AppWebView {...props} testID="web" />);
  const web = () => view.getByTestId('web').props;
  return {
    shouldStart: (url: string) => (web().onShouldStartLoadWithRequest as ShouldStart)({ url }),
    loadEnd: () => act(() => (web().onLoadEnd as () => void)()),
  };
}

describe('AppWebView', () => {
  it('draws the document it was given and asks the caller about every other address', async () => {
    const asked: string[] = [];
    const view = await viewOf({
      source: { html: '<p>hi</p>' },
      onShouldStartLoad: url => {
        asked.push(url);
        return false;
      },
    });
    expect(view.shouldStart('about:blank')).toBe(true);
    await view.loadEnd();
    expect(view.shouldStart('https://example.com/promo')).toBe(false);
    expect(view.shouldStart('data:text/html,<h1>Sign in again</h1>')).toBe(false);
    expect(view.shouldStart('about:blank')).toBe(false);
    expect(asked).toEqual([
      'https://example.com/promo',
      'data:text/html,<h1>Sign in again</h1>',
      'about:blank',
    ]);
  });

  it('refuses a data: address even before the document has loaded', async () => {
    const view = await viewOf({ source: { html: '<p>hi</p>' }, onShouldStartLoad: () => false });
    expect(view.shouldStart('data:text/html,<h1>x</h1>')).toBe(false);
  });

  it('keeps scripts off unless asked and opens no further windows', async () => {
    const view = await render(<AppWebView source={{ uri: 'https://pay.example/x' }} testID="web" />);
    const props = view.getByTestId('web').props;
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
  });
});
