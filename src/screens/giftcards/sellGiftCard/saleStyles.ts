import { StyleSheet } from 'react-native';
import type { ColorScale, ThemeColors } from '#/theme';

export const DIMMED_OPACITY = 0.6;

export interface Tone {
  icon: string;
}

/** A warning or error box's icon; the box's own shades are the sheet's `…OnDark` and `…OnLight` entries. */
function boxTone(scale: ColorScale, isDark: boolean): Tone {
  return { icon: scale[isDark ? 400 : 600] };
}

export function warningTone(colors: ThemeColors, isDark: boolean): Tone {
  return boxTone(colors.warning, isDark);
}

export function dangerTone(colors: ThemeColors, isDark: boolean): Tone {
  return boxTone(colors.danger, isDark);
}

/** The sale's looks in one palette; tinted boxes (deep shades with pale text on the dark theme, the reverse on the light one) and a chosen option in a dark and a light form. */
export const makeSaleStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 40, gap: 16 },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    subtitle: { fontSize: 14, marginTop: 4, color: colors.textSecondary },
    banner: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
    warningOnDark: { backgroundColor: colors.warning[900], borderColor: colors.warning[700] },
    warningOnLight: { backgroundColor: colors.warning[50], borderColor: colors.warning[200] },
    warningTextOnDark: { color: colors.warning[100] },
    warningTextOnLight: { color: colors.warning[800] },
    dangerOnDark: { backgroundColor: colors.danger[900], borderColor: colors.danger[700] },
    dangerOnLight: { backgroundColor: colors.danger[50], borderColor: colors.danger[200] },
    dangerTextOnDark: { color: colors.danger[100] },
    dangerTextOnLight: { color: colors.danger[800] },
    bannerBody: { flex: 1, gap: 2 },
    bannerTitle: { fontSize: 14, fontWeight: '700' },
    bannerText: { fontSize: 13, lineHeight: 18 },
    panel: {
      borderRadius: 16,
      borderWidth: 1,
      padding: 16,
      gap: 12,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    panelTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    label: { fontSize: 14, fontWeight: '600', marginTop: 4, color: colors.text },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    pairs: { gap: 10 },
    // as wide as a card button: same padding and border, nothing drawn
    spacer: { flex: 1, padding: 12, borderWidth: 1.5, borderColor: 'transparent' },
    header: { gap: 12 },
    actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
    actionsStretch: { flexDirection: 'row', gap: 10, marginTop: 8, alignSelf: 'stretch' },
    strong: { fontWeight: '600', color: colors.text },
    outlined: { borderWidth: 1, backgroundColor: colors.surface, borderColor: colors.border },
    filled: { backgroundColor: colors.primary[600] },
    typeButton: {
      flex: 1,
      borderWidth: 1.5,
      borderRadius: 12,
      padding: 12,
      alignItems: 'center',
      gap: 6,
    },
    typeName: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
    typeLine: { fontSize: 12, textAlign: 'center' },
    option: { borderColor: colors.border, backgroundColor: colors.inputBg },
    // a chosen option: the shades of `tintFill` and `tintText`
    chosenOnDark: { borderColor: colors.primary[500], backgroundColor: colors.primary[900] },
    chosenOnLight: { borderColor: colors.primary[600], backgroundColor: colors.primary[50] },
    optionText: { color: colors.text },
    chosenTextOnDark: { color: colors.primary[300] },
    chosenTextOnLight: { color: colors.primary[700] },
    optionLine: { color: colors.textSecondary },
    chosenLine: { color: colors.textSecondaryOnTint },
    chip: {
      minWidth: 76,
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderWidth: 1.5,
      borderRadius: 10,
      alignItems: 'center',
    },
    chipText: { fontSize: 14, fontWeight: '600' },
    row: { flexDirection: 'row', gap: 10 },
    methodButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 12,
      borderWidth: 1.5,
      borderRadius: 12,
    },
    button: {
      flex: 1,
      minHeight: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    buttonText: { fontSize: 16, fontWeight: '600', color: colors.white },
    outlinedText: { color: colors.text },
    dimmed: { opacity: DIMMED_OPACITY },
    box: {
      borderRadius: 12,
      borderWidth: 1,
      padding: 14,
      gap: 10,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    rule: { height: StyleSheet.hairlineWidth, marginVertical: 2, backgroundColor: colors.border },
    totalValue: { fontSize: 18, fontWeight: '700', color: colors.accent },
    codeInput: {
      minHeight: 88,
      borderWidth: 1,
      borderRadius: 12,
      padding: 12,
      fontSize: 15,
      textAlignVertical: 'top',
      color: colors.text,
      borderColor: colors.border,
      backgroundColor: colors.inputBg,
    },
    tiles: { flexDirection: 'row', gap: 10 },
    tile: {
      flex: 1,
      aspectRatio: 1,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      gap: 6,
      borderColor: colors.border,
      backgroundColor: colors.inputBg,
    },
    tileImage: { width: '100%', height: '100%' },
    tileLabel: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
    success: { alignItems: 'center', gap: 12, paddingVertical: 8 },
    successTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: colors.text },
    successText: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: colors.textSecondary },
    tradeId: { fontSize: 13, fontFamily: 'monospace', color: colors.text },
  });
