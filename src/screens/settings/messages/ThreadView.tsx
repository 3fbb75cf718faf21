import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { keyboardAvoidingConfig } from '#/components/keyboardAware';
import { ListLoading } from '#/components/ListFrameParts';
import type { DirectMessage } from '#/services/directMessages.types';
import type { SupportMessage } from '#/services/support.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatDate } from '#/utils/formatters';
import { textOf } from '#/utils/guards';
import {
  canSend,
  isOwnDirectMessage,
  isOwnTicketMessage,
  MESSAGE_MAX_LENGTH,
  quoteOf,
  REPLY_HOLD_MS,
  type OpenThread,
  type ReplyTarget,
} from './messageRules';
import { touchTarget } from '#/components/touchTarget';

const CLEAR_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const KEYBOARD = keyboardAvoidingConfig(Platform.OS);

type ThreadMessage = DirectMessage | SupportMessage;

interface Props {
  thread: OpenThread;
  title: string;
  directMessages: readonly DirectMessage[];
  ticketMessages: readonly SupportMessage[];
  loading: boolean;
  draft: string;
  sending: boolean;
  replyTarget: ReplyTarget | null;
  onBack(): void;
  onDraftChange(text: string): void;
  onReplyTarget(target: ReplyTarget | null): void;
  onSend(): void;
}

function Bubble({
  message,
  own,
  styles,
  onHold,
}: {
  message: ThreadMessage;
  own: boolean;
  styles: Styles;
  onHold(message: ThreadMessage): void;
}): React.JSX.Element {
  const quote = quoteOf(message);
  return (
    <Pressable
      onLongPress={() => onHold(message)}
      delayLongPress={REPLY_HOLD_MS}
      accessibilityHint="Hold to reply to this message"
      style={[styles.bubble, own ? styles.own : styles.theirs]}
    >
      {quote !== null ? (
        <View style={[styles.quote, own ? styles.quoteOwn : styles.quoteTheirs]}>
          <Text
            style={[styles.quoteText, own ? styles.quoteTextOwn : styles.quoteTextTheirs]}
            numberOfLines={1}
          >
            {quote}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.messageText, own ? styles.messageOwn : styles.messageTheirs]}>
        {textOf(message.message)}
      </Text>
      <Text style={[styles.time, own ? styles.timeOwn : styles.timeTheirs]}>
        {formatDate(message.createdAt)}
      </Text>
    </Pressable>
  );
}

export function ThreadView({
  thread,
  title,
  directMessages,
  ticketMessages,
  loading,
  draft,
  sending,
  replyTarget,
  onBack,
  onDraftChange,
  onReplyTarget,
  onSend,
}: Props): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const listRef = useRef<FlatList<ThreadMessage>>(null);
  const shownCount = useRef(0);
  const sendable = canSend(draft, sending);

  useEffect(() => {
    if (loading) {
      // the list is drawn anew after the spinner and starts at the top again
      shownCount.current = -1;
    }
  }, [loading]);

  const hold = useCallback(
    (message: ThreadMessage) => onReplyTarget({ id: textOf(message.id), message: textOf(message.message) }),
    [onReplyTarget],
  );

  const renderTicketMessage = useCallback<ListRenderItem<SupportMessage>>(
    ({ item }) => <Bubble message={item} own={isOwnTicketMessage(item)} styles={styles} onHold={hold} />,
    [styles, hold],
  );
  const renderDirectMessage = useCallback<ListRenderItem<DirectMessage>>(
    ({ item }) => (
      <Bubble message={item} own={isOwnDirectMessage(item, thread.id)} styles={styles} onHold={hold} />
    ),
    [styles, hold, thread.id],
  );

  const messages: readonly ThreadMessage[] = thread.kind === 'ticket' ? ticketMessages : directMessages;

  // show the newest message when the thread opens and when one arrives, not on every poll
  const followNewest = useCallback(() => {
    if (messages.length !== shownCount.current) {
      shownCount.current = messages.length;
      listRef.current?.scrollToEnd({ animated: false });
    }
  }, [messages.length]);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={KEYBOARD.behavior}
      keyboardVerticalOffset={KEYBOARD.keyboardVerticalOffset}
    >
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back to messages"
          hitSlop={CLEAR_HIT_SLOP}
          style={touchTarget}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.barTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>

      {loading ? (
        <ListLoading spinner label="Loading messages" />
      ) : (
        <FlatList<ThreadMessage>
          ref={listRef}
          data={messages as ThreadMessage[]}
          keyExtractor={(item, index) => `${textOf(item.id)}-${index}`}
          renderItem={
            (thread.kind === 'ticket'
              ? renderTicketMessage
              : renderDirectMessage) as ListRenderItem<ThreadMessage>
          }
          onContentSizeChange={followNewest}
          contentContainerStyle={styles.messages}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      )}

      {replyTarget ? (
        <View style={[styles.strip, styles.replyStrip]}>
          <View style={styles.replyMark} />
          <View style={styles.replyBody}>
            <Text style={styles.replyLabel}>Replying to:</Text>
            <Text style={styles.replyText} numberOfLines={1}>
              {replyTarget.message}
            </Text>
          </View>
          <Pressable
            onPress={() => onReplyTarget(null)}
            hitSlop={CLEAR_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Cancel reply"
          >
            <MaterialIcons name="close" size={20} color={colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}

      <View style={[styles.strip, styles.composer]}>
        <TextInput
          value={draft}
          onChangeText={onDraftChange}
          placeholder="Type a message..."
          placeholderTextColor={colors.textSecondary}
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          accessibilityLabel="Message"
          style={styles.input}
        />
        <Pressable
          onPress={onSend}
          disabled={!sendable}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !sendable, busy: sending }}
          style={[styles.send, !sendable && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <MaterialIcons name="send" size={20} color={colors.white} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

type Styles = ReturnType<typeof makeStyles>;

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.background },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.surface,
      borderBottomColor: colors.border,
    },
    barTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: colors.text },
    messages: { padding: 16, gap: 10 },
    bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
    // own bubbles a shade deeper than the brand blue, so their pale time and quote read on them
    own: { alignSelf: 'flex-end', borderBottomRightRadius: 4, backgroundColor: colors.primary[700] },
    theirs: {
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderBottomLeftRadius: 4,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    quote: { borderLeftWidth: 3, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 6 },
    quoteOwn: { borderLeftColor: colors.primary[200], backgroundColor: 'rgba(255, 255, 255, 0.15)' },
    quoteTheirs: { borderLeftColor: colors.primary[500], backgroundColor: colors.background },
    quoteText: { fontSize: 12, fontStyle: 'italic' },
    quoteTextOwn: { color: colors.primary[50] },
    quoteTextTheirs: { color: colors.textSecondary },
    messageText: { fontSize: 15, lineHeight: 20 },
    messageOwn: { color: colors.white },
    messageTheirs: { color: colors.text },
    time: { fontSize: 10, marginTop: 4, alignSelf: 'flex-end' },
    timeOwn: { color: colors.primary[100] },
    timeTheirs: { color: colors.textSecondary },
    strip: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.surface,
      borderTopColor: colors.border,
    },
    replyStrip: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
    replyMark: { width: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: colors.primary[500] },
    replyBody: { flex: 1, minWidth: 0 },
    replyLabel: { fontSize: 12, fontWeight: '600', color: colors.accent },
    replyText: { fontSize: 13, marginTop: 2, color: colors.textSecondary },
    composer: { alignItems: 'flex-end', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
    input: {
      flex: 1,
      minHeight: 44,
      maxHeight: 120,
      borderWidth: 1,
      borderRadius: 22,
      paddingHorizontal: 14,
      paddingTop: 10,
      paddingBottom: 10,
      fontSize: 15,
      backgroundColor: colors.inputBg,
      color: colors.text,
      borderColor: colors.border,
    },
    send: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary[600],
    },
    dimmed: { opacity: 0.45 },
  });
