import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppWebView } from './webView.web';

type ClickListener = (event: { target: unknown; preventDefault: () => void }) => void;

// Just enough of an iframe element for the wrapper's load handler.
function fakeFrame(address: string | Error) {
  const listeners: ClickListener[] = [];
  return {
    listeners,
    contentWindow: {
      location: {
        get href(): string {
          if (address instanceof Error) {
            throw address;
          }
          return address;
        },
      },
    },
    contentDocument: {
      addEventListener: (_type: string, listener: ClickListener) => listeners.push(listener),
    },
  };
}

function linkTo(href: string) {
  const link = { href };
  return { closest: (selector: string) => (selector.startsWith('a') ? link : null) };
}

async function renderNotice(onShouldStartLoad: (url: string) => boolean) {
  const view = await render(
    <AppWebView
      source={{ html: '<html><head></head><body>hi</body></html>' }}
      onShouldStartLoad={onShouldStartLoad}
    />,
  );
  const iframe = () => view.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
  const load = (frame: ReturnType<typeof fakeFrame>) =>
    act(() => iframe().props.onLoad({ currentTarget: frame }));
  return { iframe, load };
}

describe('AppWebView in the browser preview', () => {
  it('hands every link press to the caller instead of following it in the frame', async () => {
    const asked: string[] = [];
    const notice = await renderNotice(url => {
      asked.push(url);
      return false;
    });
    const frame = fakeFrame('about:srcdoc');
    await notice.load(frame);
    const prevented = jest.fn();
    for (const href of ['data:text/html,<h1>x</h1>', 'about:blank', 'https://example.com/promo']) {
      frame.listeners.forEach(listener => listener({ target: linkTo(href), preventDefault: prevented }));
    }
    expect(asked).toEqual(['data:text/html,<h1>x</h1>', 'about:blank', 'https://example.com/promo']);
    expect(prevented).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['another origin (a data: address)', new Error('cross-origin frame')],
    ['about:blank', 'about:blank'],
  ])('draws the document again when the frame was led to %s', async (_name, address) => {
    const notice = await renderNotice(() => false);
    const before = notice.iframe();
    await notice.load(fakeFrame(address));
    expect(notice.iframe()).not.toBe(before);
    expect(notice.iframe().props.srcDoc).toContain('hi');
  });

  it('runs no script of the document', async () => {
    const notice = await renderNotice(() => false);
    expect(notice.iframe().props.sandbox).not.toContain('allow-scripts');
  });
});
