import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppWebView } from './webView.web';

type ClickListener = (event: { target: unknown; preventDefault: () => void }) => void;

// Just enough of an iframe element for the wrapper's load handler.
function fakeFrame() {
  const listeners: ClickListener[] = [];
  return {
    listeners,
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
    const frame = fakeFrame();
    await notice.load(frame);
    const prevented = jest.fn();
    for (const href of ['data:text/html,<h1>x</h1>', 'about:blank', 'https://example.com/promo']) {
      frame.listeners.forEach(listener => listener({ target: linkTo(href), preventDefault: prevented }));
    }
    expect(asked).toEqual(['data:text/html,<h1>x</h1>', 'about:blank', 'https://example.com/promo']);
    expect(prevented).toHaveBeenCalledTimes(3);
  });

  it('draws the document again when the frame is led to any other page, and only then', async () => {
    const notice = await renderNotice(() => false);
    const first = notice.iframe();
    await notice.load(fakeFrame());
    expect(notice.iframe()).toBe(first);
    // a second load of the same frame: a data:, about:blank or other page of the notice's making
    await notice.load(fakeFrame());
    const redrawn = notice.iframe();
    expect(redrawn).not.toBe(first);
    expect(redrawn.props.srcDoc).toContain('hi');
    // the new frame's own first load is the document again
    await notice.load(fakeFrame());
    expect(notice.iframe()).toBe(redrawn);
  });

  it('runs no script of the document', async () => {
    const notice = await renderNotice(() => false);
    expect(notice.iframe().props.sandbox).not.toContain('allow-scripts');
  });
});
