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
import type { DirectMessage } from '#/services/directMessages.types';
import type { SupportMessage } from '#/services/support.types';
import { useTheme, type ThemeColors } from '#/theme';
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
  colors,
  onHold,
}: {
  message: ThreadMessage;
  own: boolean;
  colors: ThemeColors;
  onHold(message: ThreadMessage): void;
}): React.JSX.Element {
  const quote = quoteOf(message);
  const textColor = own ? colors.white : colors.text;
  return (
    <Pressable
      onLongPress={() => onHold(message)}
      delayLongPress={REPLY_HOLD_MS}
      accessibilityHint="Hold to reply to this message"
      // own bubbles a shade deeper than the brand blue, so their pale time and quote read on them
      style={[
        styles.bubble,
        own
          ? [styles.own, { backgroundColor: colors.primary[700] }]
          : [styles.theirs, { backgroundColor: colors.surface, borderColor: colors.border }],
      ]}
    >
      {quote !== null ? (
        <View
          style={[
            styles.quote,
            { borderLeftColor: own ? colors.primary[200] : colors.primary[500] },
            own ? styles.quoteOwn : { backgroundColor: colors.background },
          ]}
        >
          <Text
            style={[styles.quoteText, { color: own ? colors.primary[50] : colors.textSecondary }]}
            numberOfLines={1}
          >
            {quote}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.messageText, { color: textColor }]}>{textOf(message.message)}</Text>
      <Text style={[styles.time, { color: own ? colors.primary[100] : colors.textSecondary }]}>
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
    ({ item }) => <Bubble message={item} own={isOwnTicketMessage(item)} colors={colors} onHold={hold} />,
    [colors, hold],
  );
  const renderDirectMessage = useCallback<ListRenderItem<DirectMessage>>(
    ({ item }) => (
      <Bubble message={item} own={isOwnDirectMessage(item, thread.id)} colors={colors} onHold={hold} />
    ),
    [colors, hold, thread.id],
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
      style={[styles.fill, { backgroundColor: colors.background }]}
      behavior={KEYBOARD.behavior}
      keyboardVerticalOffset={KEYBOARD.keyboardVerticalOffset}
    >
      <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back to messages"
          hitSlop={CLEAR_HIT_SLOP}
          style={touchTarget}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.barTitle, { color: colors.text }]} numberOfLines={1}>
          {title}
        </Text>
      </View>

      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary[500]} accessibilityLabel="Loading messages" />
        </View>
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
        <View style={[styles.replyStrip, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
          <View style={[styles.replyMark, { backgroundColor: colors.primary[500] }]} />
          <View style={styles.replyBody}>
            <Text style={[styles.replyLabel, { color: colors.accent }]}>Replying to:</Text>
            <Text style={[styles.replyText, { color: colors.textSecondary }]} numberOfLines={1}>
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

      <View style={[styles.composer, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
        <TextInput
          value={draft}
          onChangeText={onDraftChange}
          placeholder="Type a message..."
          placeholderTextColor={colors.textSecondary}
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          accessibilityLabel="Message"
          style={[
            styles.input,
            { backgroundColor: colors.inputBg, color: colors.text, borderColor: colors.border },
          ]}
        />
        <Pressable
          onPress={onSend}
          disabled={!sendable}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !sendable, busy: sending }}
          style={[styles.send, { backgroundColor: colors.primary[600] }, !sendable && styles.dimmed]}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barTitle: { flex: 1, fontSize: 17, fontWeight: '600' },
  messages: { padding: 16, gap: 10 },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderWidth: 1, borderBottomLeftRadius: 4 },
  quote: { borderLeftWidth: 3, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 6 },
  quoteOwn: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  quoteText: { fontSize: 12, fontStyle: 'italic' },
  messageText: { fontSize: 15, lineHeight: 20 },
  time: { fontSize: 10, marginTop: 4, alignSelf: 'flex-end' },
  replyStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  replyMark: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  replyBody: { flex: 1, minWidth: 0 },
  replyLabel: { fontSize: 12, fontWeight: '600' },
  replyText: { fontSize: 13, marginTop: 2 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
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
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.45 },
});
