import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ModalToastHost } from '#/components/ModalToastHost';
import { AppWebView } from '#/platform/webView';
import { floatingInformationService, type FloatingInformation } from '#/services/floatingInformationService';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { isRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  buildNoticeHtml,
  clampIndex,
  isExternalLink,
  loadDismissedIds,
  NOTICE_ADVANCE_MS,
  saveDismissedIds,
  truncatePreview,
  typeStyle,
} from './noticeRules';

export interface FloatingInformationSectionProps {
  /** Every change reloads the notices. */
  refreshNonce?: number;
}

function noticesOf(answer: unknown): FloatingInformation[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  // an entry without an id could never be dismissed
  return answer.filter(
    (n): n is FloatingInformation => isRecord(n) && (typeof n.id === 'string' || typeof n.id === 'number'),
  );
}

function openOutside(url: string): boolean {
  if (isExternalLink(url)) {
    Linking.openURL(url.trim()).catch(error => logger.warn('Could not open a notice link:', error));
  }
  // the sheet only ever shows the notice itself
  return false;
}

export function FloatingInformationSection({
  refreshNonce = 0,
}: FloatingInformationSectionProps): React.JSX.Element | null {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [notices, setNotices] = useState<FloatingInformation[]>([]);
  const [dismissed, setDismissed] = useState<Set<string>>(new Set());
  const [index, setIndex] = useState(0);
  const [openNotice, setOpenNotice] = useState<FloatingInformation | null>(null);
  const [ready, setReady] = useState(false);
  const mounted = useMountedRef();
  const beginNotices = useLatestRequest();

  useEffect(() => {
    loadDismissedIds().then(ids => {
      if (mounted.current) {
        setDismissed(ids);
        setReady(true);
      }
    });
  }, [mounted]);

  useEffect(() => {
    if (!ready) {
      return;
    }
    const current = beginNotices();
    floatingInformationService
      .getActive()
      .then(answer => {
        if (current()) {
          setNotices(noticesOf(answer));
          setIndex(0);
        }
      })
      .catch(() => {
        if (current()) {
          setNotices([]);
        }
      });
  }, [ready, refreshNonce, beginNotices]);

  const visible = useMemo(() => notices.filter(n => !dismissed.has(String(n.id))), [notices, dismissed]);
  const count = visible.length;

  useEffect(() => {
    const next = clampIndex(index, count);
    if (next !== index) {
      setIndex(next);
    }
  }, [index, count]);

  useEffect(() => {
    if (count <= 1) {
      return;
    }
    const timer = setInterval(() => setIndex(i => (i + 1) % count), NOTICE_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onDismiss = useCallback((notice: FloatingInformation) => {
    setDismissed(previous => {
      const next = new Set(previous);
      next.add(String(notice.id));
      saveDismissedIds(next).catch(() => {
        // hidden for this run; it shows again after the next start
      });
      return next;
    });
    setIndex(0);
  }, []);

  const closeSheet = useCallback(() => setOpenNotice(null), []);
  const goPrev = useCallback(() => setIndex(i => (i - 1 + count) % count), [count]);
  const goNext = useCallback(() => setIndex(i => (i + 1) % count), [count]);

  const current = count > 0 ? visible[Math.min(index, count - 1)] : undefined;
  const sheetHtml = useMemo(
    () => (openNotice ? buildNoticeHtml(openNotice.content, isDark, colors.accent) : ''),
    [openNotice, isDark, colors.accent],
  );

  const sheet = (
    <Modal
      visible={openNotice !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={closeSheet}
      accessibilityLabel="Notice"
    >
      <View style={[styles.sheet, { paddingTop: insets.top }]}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} numberOfLines={2} accessibilityRole="header">
            {typeof openNotice?.title === 'string' ? openNotice.title : ''}
          </Text>
          <Pressable
            onPress={closeSheet}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={styles.sheetClose}
          >
            <Text style={[styles.closeGlyph, styles.sheetGlyph]}>✕</Text>
          </Pressable>
        </View>
        {openNotice ? (
          <AppWebView
            source={{ html: sheetHtml }}
            style={styles.web}
            javaScriptEnabled={false}
            onShouldStartLoad={openOutside}
            accessibilityLabel="Notice details"
          />
        ) : null}
      </View>
      {/* the home keeps polling under the sheet: its messages show over the sheet */}
      {openNotice ? <ModalToastHost /> : null}
    </Modal>
  );

  if (!ready || !current) {
    return openNotice ? sheet : null;
  }

  const look = typeStyle(current.type, isDark, colors);
  const title = typeof current.title === 'string' && current.title !== '' ? current.title : 'Notice';
  const many = count > 1;

  return (
    <View style={styles.row}>
      {many ? <Step glyph="‹" label="Previous notice" onPress={goPrev} /> : null}
      <View style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}>
        {/* named by what it draws; the close button lies over its corner, beside it rather than inside */}
        <Pressable onPress={() => setOpenNotice(current)} accessibilityRole="button">
          <Text style={[styles.title, { color: look.text }]} numberOfLines={1}>
            {title}
          </Text>
          <Text
            style={[styles.preview, { color: look.text, minHeight: previewHeight(fontScale) }]}
            numberOfLines={PREVIEW_LINES}
            testID="notice-preview"
          >
            {truncatePreview(current.content)}
          </Text>
          <Text style={styles.hint}>Tap for details</Text>
        </Pressable>
        <Pressable
          onPress={() => onDismiss(current)}
          accessibilityRole="button"
          accessibilityLabel="Close notice"
          style={styles.closeTarget}
        >
          <Text style={[styles.closeGlyph, { color: look.text }]}>✕</Text>
        </Pressable>
        {many ? (
          <View style={styles.dots}>
            {visible.map((notice, i) => (
              <Pressable
                key={String(notice.id)}
                onPress={() => setIndex(i)}
                accessibilityRole="button"
                accessibilityLabel={`Show notice ${i + 1} of ${count}`}
                style={styles.dotTarget}
              >
                <View style={[styles.dot, i === index && styles.dotCurrent]} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      {many ? <Step glyph="›" label="Next notice" onPress={goNext} /> : null}
      {sheet}
    </View>
  );
}

function Step({ glyph, label, onPress }: { glyph: string; label: string; onPress(): void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.step}
      hitSlop={6}
    >
      <Text style={styles.stepGlyph}>{glyph}</Text>
    </Pressable>
  );
}

const PREVIEW_LINES = 3;
const PREVIEW_LINE_HEIGHT = 18;

/** Every notice keeps the room of a full preview, so the card keeps one height as notices step on. */
export function previewHeight(fontScale: number): number {
  return PREVIEW_LINES * PREVIEW_LINE_HEIGHT * (fontScale > 0 ? fontScale : 1);
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingTop: 12,
    },
    // buttons are at least 44 by 44; negative margins keep the drawn layout
    step: {
      width: 44,
      minHeight: 44,
      marginHorizontal: -8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepGlyph: {
      fontSize: 28,
      fontWeight: '300',
      color: colors.textSecondary,
    },
    card: {
      flex: 1,
      borderWidth: 1,
      borderRadius: 12,
      padding: 12,
    },
    // clear of the close button in the corner
    title: {
      fontSize: 15,
      lineHeight: 20,
      fontWeight: '700',
      marginRight: 28,
      marginBottom: 6,
    },
    closeGlyph: {
      fontSize: 16,
      fontWeight: '600',
    },
    // 44 by 44 in the card's corner, the glyph centred on the title line
    closeTarget: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    preview: {
      fontSize: 13,
      lineHeight: PREVIEW_LINE_HEIGHT,
    },
    hint: {
      fontSize: 12,
      marginTop: 6,
      color: colors.textSecondary,
    },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      marginTop: -4,
      marginBottom: -14,
    },
    dotTarget: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: {
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: colors.border,
    },
    dotCurrent: {
      width: 16,
      backgroundColor: colors.primary[600],
    },
    sheet: {
      flex: 1,
      backgroundColor: colors.background,
    },
    sheetHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    sheetTitle: {
      flex: 1,
      fontSize: 17,
      fontWeight: '700',
      marginRight: 12,
      color: colors.text,
    },
    sheetGlyph: {
      color: colors.text,
    },
    sheetClose: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    web: {
      flex: 1,
    },
  });
