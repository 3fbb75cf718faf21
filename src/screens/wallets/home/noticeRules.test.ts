import AsyncStorage from '@react-native-async-storage/async-storage';
import { darkThemeColors, lightThemeColors } from '#/theme';
import { contrastRatio } from '#/testing/contrast';
import {
  buildNoticeHtml,
  DISMISSED_NOTICES_KEY,
  loadDismissedIds,
  saveDismissedIds,
  truncatePreview,
  typeStyle,
} from './noticeRules';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('dismissed notice ids', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['a text that is not JSON', '{oops', []],
    ['a JSON object', '{"a":1}', []],
    ['a list with numbers', '["n1", 7, null, "n2"]', ['n1', 'n2']],
  ])('%s gives %p', async (_case, stored, ids) => {
    if (stored !== null) {
      await AsyncStorage.setItem(DISMISSED_NOTICES_KEY, stored);
    }
    expect([...(await loadDismissedIds())]).toEqual(ids);
  });

  it('reads nothing dismissed when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect((await loadDismissedIds()).size).toBe(0);
  });

  it('writes the set as a JSON list in dismissal order', async () => {
    await saveDismissedIds(new Set(['b', 'a']));
    expect(await AsyncStorage.getItem(DISMISSED_NOTICES_KEY)).toBe('["b","a"]');
  });
});

describe('preview text', () => {
  it.each([
    ['<p>&nbsp;<b>Zero</b>&nbsp;\n  <i>fees</i> </p>', 'Zero fees'],
    ['<h3>Free</h3><p>Until Friday.</p><br/>Terms', 'Free Until Friday. Terms'],
    ['H<sub>2</sub>O <a href="x">here</a>', 'H2O here'],
  ])('previews %p as %p', (content, preview) => {
    expect(truncatePreview(content)).toBe(preview);
  });

  it.each([
    [200, 200, ''],
    [201, 200, '…'],
  ])('a text of %p characters shows %p of them and %p', (length, shown, tail) => {
    const preview = truncatePreview(`<b>${'x'.repeat(length)}</b>`);
    expect(preview).toBe(`${'x'.repeat(shown)}${tail}`);
  });

  it('treats missing content as empty', () => {
    expect(truncatePreview(undefined)).toBe('');
  });
});

describe('card style and sheet document', () => {
  it.each([
    ['promo', true, '#1e3a5f', '#1d4ed8'],
    ['warning', false, '#fffbeb', '#fde68a'],
    ['announcement', true, '#3b0764', '#7c3aed'],
    ['other', true, darkThemeColors.surface, darkThemeColors.border],
    [undefined, false, '#f9fafb', lightThemeColors.border],
  ])('type %p in the dark theme %p', (type, isDark, background, border) => {
    const colors = isDark ? darkThemeColors : lightThemeColors;
    expect(typeStyle(type, isDark, colors)).toEqual({ background, border, text: colors.text });
  });

  it('holds the content unchanged in a document of the theme', () => {
    const html = buildNoticeHtml('<p>Hi <a href="https://x.test">there</a></p>', true, '#60a5fa');
    expect(html).toContain('<body><p>Hi <a href="https://x.test">there</a></p></body>');
    expect(html).toContain('color: #e5e7eb; background: #111827');
    expect(html).toContain('width=device-width, initial-scale=1');
    expect(html).toContain('charset="utf-8"');
  });

  it.each([true, false])('links read on the page in the theme (dark %p)', isDark => {
    const colors = isDark ? darkThemeColors : lightThemeColors;
    const html = buildNoticeHtml('<a href="https://x.test">terms</a>', isDark, colors.accent);
    const page = /background: (#[0-9a-f]{6})/.exec(html)?.[1] ?? '';
    const link = /a, a:visited \{ color: (#[0-9a-f]{6}); \}/.exec(html)?.[1] ?? '';
    expect(link).toBe(colors.accent);
    expect(contrastRatio(link, page)).toBeGreaterThanOrEqual(4.5);
  });
});
