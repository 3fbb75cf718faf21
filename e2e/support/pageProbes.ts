import type { Page } from '@playwright/test';

// Measurements axe does not make, taken in the page: touch targets, embedded
// documents' contrast, figures cut by an ellipsis, lists off the screen.

export const MIN_TARGET = 44;
export const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="combobox"]',
  '[role="option"]',
].join(',');

/** Visible controls smaller than a fingertip; a control inside a larger one counts as that one. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      const seen = new Set<Element>();
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (seen.has(element) || element.closest('[aria-hidden="true"]')) {
          continue;
        }
        const outer = element.parentElement?.closest(selector);
        if (outer) {
          continue;
        }
        seen.add(element);
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') {
          continue;
        }
        // the hit area may be wider than the drawn box
        const width = Math.max(box.width, element.scrollWidth);
        const height = Math.max(box.height, element.scrollHeight);
        if (width + 0.5 < min || height + 0.5 < min) {
          const name =
            element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            (element.textContent ?? '').trim().slice(0, 40);
          const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
          found.push(`${role} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return found;
    },
    { selector: CONTROL_SELECTOR, min: MIN_TARGET },
  );
}

/**
 * Text inside embedded documents (the notice sheet's iframe runs no scripts,
 * so axe cannot look inside): measured from the page, which shares its origin.
 */
export function embeddedContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channel = (value: number): number => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const parse = (color: string): number[] | null => {
      const parts = color.match(/[\d.]+/g)?.map(Number);
      return parts && parts.length >= 3 ? parts : null;
    };
    const luminance = ([r, g, b]: number[]): number =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const found: string[] = [];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      const doc = frame.contentDocument;
      const view = frame.contentWindow;
      if (!doc || !view || !doc.body) {
        continue;
      }
      for (const element of Array.from(doc.body.querySelectorAll('*'))) {
        const text = Array.from(element.childNodes)
          .filter(node => node.nodeType === 3)
          .map(node => node.textContent ?? '')
          .join('')
          .trim();
        if (text === '') {
          continue;
        }
        const style = view.getComputedStyle(element);
        const foreground = parse(style.color);
        let background: number[] | null = null;
        for (let at: Element | null = element; at && !background; at = at.parentElement) {
          const candidate = parse(view.getComputedStyle(at).backgroundColor);
          if (candidate && (candidate.length < 4 || candidate[3] > 0)) {
            background = candidate;
          }
        }
        background ??= [255, 255, 255];
        if (!foreground) {
          continue;
        }
        const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        if (ratio < needed) {
          found.push(`${element.tagName.toLowerCase()} "${text.slice(0, 40)}" ${ratio.toFixed(2)}:1`);
        }
      }
    }
    return found;
  });
}

/**
 * One-line texts holding a figure whose text runs past their box, so the
 * ellipsis takes its last digits. Measured to the fraction: scrollWidth and
 * clientWidth are whole pixels and read equal for a text a third of a pixel too wide.
 */
export function cutAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const text = (element.textContent ?? '').trim();
      if (!/\d\.\d/.test(text)) {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible' || style.whiteSpace !== 'nowrap') {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || style.visibility === 'hidden') {
        continue;
      }
      const room =
        box.width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      const range = document.createRange();
      range.selectNodeContents(element);
      const width = range.getBoundingClientRect().width;
      if (width > room + 0.01) {
        found.push(`"${text.slice(0, 40)}" ${width.toFixed(2)} wide in ${room.toFixed(2)}`);
      }
    }
    return found;
  });
}

/** Open drop-down lists whose box leaves the viewport. */
export function listsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const list of Array.from(
      document.querySelectorAll('[data-testid$=" flatlist"], [role="listbox"]'),
    )) {
      const box = list.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      if (box.top < -0.5 || box.left < -0.5 || box.bottom > height + 0.5 || box.right > width + 0.5) {
        const name = list.getAttribute('data-testid') ?? list.getAttribute('aria-label') ?? 'list';
        found.push(`${name} at ${Math.round(box.top)}..${Math.round(box.bottom)} of ${height}`);
      }
    }
    return found;
  });
}
