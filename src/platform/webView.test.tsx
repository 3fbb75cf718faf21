import { render } from '@testing-library/react-native';
import React from 'react';
import { AppWebView } from './webView';

type ShouldStart = (request: { url: string }) => boolean;

async function shouldStartOf(props: Parameters<typeof AppWebView>[0]): Promise<ShouldStart> {
  const view = await render(<AppWebView {...props} testID="web" />);
  return view.getByTestId('web').props.onShouldStartLoadWithRequest as ShouldStart;
}

describe('AppWebView', () => {
  it('asks the caller about every address but the document it was given', async () => {
    const asked: string[] = [];
    const shouldStart = await shouldStartOf({
      source: { html: '<p>hi</p>' },
      onShouldStartLoad: url => {
        asked.push(url);
        return false;
      },
    });
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    expect(shouldStart({ url: 'https://example.com/promo' })).toBe(false);
    expect(asked).toEqual(['https://example.com/promo']);
  });

  it('keeps scripts off unless asked and opens no further windows', async () => {
    const view = await render(<AppWebView source={{ uri: 'https://pay.example/x' }} testID="web" />);
    const props = view.getByTestId('web').props;
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
  });
});
