import { keyValueStore } from '#/platform/keyValueStore';
import type { ThemeColors } from '#/theme';

export const DISMISSED_NOTICES_KEY = 'floating_information_dismissed_ids';
export const NOTICE_ADVANCE_MS = 5000;
export const PREVIEW_LENGTH = 200;

/** Unreadable or missing: nothing dismissed. Members that are not texts are dropped. */
export async function loadDismissedIds(): Promise<Set<string>> {
  try {
    const raw = await keyValueStore.getItem(DISMISSED_NOTICES_KEY);
    if (raw === null || raw === '') {
      return new Set();
    }
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) {
      return new Set();
    }
    return new Set(parsed.filter((id): id is string => typeof id === 'string'));
  } catch {
    return new Set();
  }
}

export async function saveDismissedIds(ids: ReadonlySet<string>): Promise<void> {
  await keyValueStore.setItem(DISMISSED_NOTICES_KEY, JSON.stringify([...ids]));
}

// a paragraph or line break ends a word; inline tags do not
const BLOCK_TAG = /<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td|blockquote)\b[^>]*>/gi;

export function stripHtml(text: string): string {
  return text
    .replace(BLOCK_TAG, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function truncatePreview(content: unknown, max: number = PREVIEW_LENGTH): string {
  const text = stripHtml(typeof content === 'string' ? content : '');
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}

export interface NoticeStyle {
  background: string;
  border: string;
  text: string;
}

const TYPE_STYLES: Record<string, { dark: [string, string]; light: [string, string] }> = {
  promo: { dark: ['#1e3a5f', '#1d4ed8'], light: ['#eff6ff', '#bfdbfe'] },
  warning: { dark: ['#422006', '#d97706'], light: ['#fffbeb', '#fde68a'] },
  announcement: { dark: ['#3b0764', '#7c3aed'], light: ['#faf5ff', '#e9d5ff'] },
};

export function typeStyle(type: unknown, isDark: boolean, colors: ThemeColors): NoticeStyle {
  const known = typeof type === 'string' ? TYPE_STYLES[type] : undefined;
  if (known) {
    const [background, border] = isDark ? known.dark : known.light;
    return { background, border, text: colors.text };
  }
  return {
    background: isDark ? colors.surface : '#f9fafb',
    border: colors.border,
    text: colors.text,
  };
}

/** The index after the visible list changed: back to the first notice when it ran past the end. */
export function clampIndex(index: number, count: number): number {
  return count !== 0 && index >= count ? 0 : index;
}

/**
 * The notice's own HTML inside a small document styled for the sheet; links
 * take the theme's link colour (the browser's default blue fails on the dark page).
 */
export function buildNoticeHtml(content: unknown, isDark: boolean, linkColor: string): string {
  const text = isDark ? '#e5e7eb' : '#111827';
  const background = isDark ? '#111827' : '#ffffff';
  const body = typeof content === 'string' ? content : '';
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    // a frame or object inside the content would draw another address in the sheet
    "<meta http-equiv=\"Content-Security-Policy\" content=\"frame-src 'none'; child-src 'none'; object-src 'none'\">",
    '<style>',
    `body { font-family: -apple-system, system-ui, Roboto, sans-serif; padding: 16px; margin: 0; font-size: 16px; line-height: 1.5; color: ${text}; background: ${background}; }`,
    'img { max-width: 100%; height: auto; }',
    `a, a:visited { color: ${linkColor}; }`,
    '</style>',
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

/** Links inside a notice leave the sheet: http(s) ones open in the system browser. */
export function isExternalLink(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
