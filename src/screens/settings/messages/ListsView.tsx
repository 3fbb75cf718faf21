import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { SectionListFrame, type FrameProps } from '#/components/ListFrame';
import type { DirectConversation } from '#/services/directMessages.types';
import type { SupportTicket } from '#/services/support.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { textOf } from '#/utils/guards';
import {
  conversationPreview,
  displayName,
  listSections,
  ticketMeta,
  ticketPreview,
  unreadBadge,
  type ListItem,
  type ListSection,
  type OpenThread,
} from './messageRules';

interface Props {
  tickets: readonly SupportTicket[];
  conversations: readonly DirectConversation[];
  list: FrameProps['list'];
  onOpen(thread: OpenThread): void;
  onContactSupport(): void;
}

function itemKey(item: ListItem, index: number): string {
  return item.kind === 'ticket' ? `t-${item.ticket.id}-${index}` : `c-${item.conversation.userId}-${index}`;
}

type Styles = ReturnType<typeof makeStyles>;

/** A ticket's or a conversation's card: its round icon, then its lines. */
function Card({
  styles,
  support,
  onPress,
  children,
}: {
  styles: Styles;
  support: boolean;
  onPress(): void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const iconColor = support ? colors.primary[isDark ? 200 : 600] : colors.gray[isDark ? 200 : 600];
  const avatar = support
    ? isDark
      ? styles.supportDark
      : styles.supportLight
    : isDark
    ? styles.personDark
    : styles.personLight;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <View style={[styles.avatar, avatar]}>
        <MaterialIcons aria-hidden name={support ? 'support-agent' : 'person'} size={22} color={iconColor} />
      </View>
      <View style={styles.cardBody}>{children}</View>
    </Pressable>
  );
}

export function ListsView({
  tickets,
  conversations,
  list,
  onOpen,
  onContactSupport,
}: Props): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const sections = useMemo(() => listSections(tickets, conversations), [tickets, conversations]);

  const renderTicketCard = useCallback(
    (ticket: SupportTicket) => (
      <Card styles={styles} support onPress={() => onOpen({ kind: 'ticket', id: ticket.id })}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {textOf(ticket.subject)}
        </Text>
        <Text style={styles.preview} numberOfLines={1}>
          {ticketPreview(ticket)}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {ticketMeta(ticket)}
        </Text>
      </Card>
    ),
    [styles, onOpen],
  );

  const renderConversationCard = useCallback(
    (conversation: DirectConversation) => {
      const name = displayName(conversation);
      const badge = unreadBadge(conversation);
      const preview = conversationPreview(conversation);
      return (
        <Card
          styles={styles}
          support={false}
          onPress={() => onOpen({ kind: 'conversation', id: conversation.userId })}
        >
          <View style={styles.nameRow}>
            <Text style={[styles.cardTitle, styles.name]} numberOfLines={1}>
              {name}
            </Text>
            {badge ? (
              // a bare count means little when read out
              <View accessibilityRole="image" accessibilityLabel={`${badge} unread`} style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.preview} numberOfLines={1}>
            {preview.text}
          </Text>
          {preview.date ? <Text style={styles.meta}>{preview.date}</Text> : null}
        </Card>
      );
    },
    [styles, onOpen],
  );

  const renderItem = useCallback<SectionListRenderItem<ListItem, ListSection>>(
    ({ item }) =>
      item.kind === 'ticket' ? renderTicketCard(item.ticket) : renderConversationCard(item.conversation),
    [renderTicketCard, renderConversationCard],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ListItem, ListSection> }) => (
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {section.title}
      </Text>
    ),
    [styles],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<ListItem, ListSection> }) =>
      section.key === 'conversations' && section.data.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="chat-bubble-outline" size={48} color={colors.gray[400]} />
          <Text style={styles.emptyTitle}>No messages yet</Text>
          <Text style={styles.emptyText}>Your conversations will appear here</Text>
        </View>
      ) : null,
    [colors, styles],
  );

  return (
    <SectionListFrame
      list={list}
      sections={sections}
      keyExtractor={itemKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <View>
          <Text accessibilityRole="header" style={styles.title}>
            Messages
          </Text>
          <Pressable onPress={onContactSupport} accessibilityRole="button" style={styles.contact}>
            <MaterialIcons aria-hidden name="support-agent" size={20} color={colors.white} />
            <Text style={styles.contactText}>Contact Support</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    title: { fontSize: 24, fontWeight: '700', marginBottom: 14, color: colors.text },
    contact: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 13,
      borderRadius: 12,
      marginBottom: 8,
      backgroundColor: colors.primary[600],
    },
    contactText: { fontSize: 15, fontWeight: '600', color: colors.white },
    sectionTitle: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      marginTop: 18,
      marginBottom: 8,
      color: colors.textSecondary,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      marginBottom: 10,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    avatar: {
      width: 42,
      height: 42,
      borderRadius: 21,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    supportDark: { backgroundColor: colors.primary[900] },
    supportLight: { backgroundColor: colors.primary[50] },
    personDark: { backgroundColor: colors.gray[700] },
    personLight: { backgroundColor: colors.gray[100] },
    cardBody: { flex: 1, minWidth: 0 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    name: { flexShrink: 1 },
    cardTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    preview: { fontSize: 13, marginTop: 3, color: colors.textSecondary },
    meta: { fontSize: 11, marginTop: 4, color: colors.textSecondary },
    badge: {
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      paddingHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary[600],
    },
    badgeText: { fontSize: 11, fontWeight: '700', color: colors.white },
    empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
    emptyTitle: { fontSize: 16, fontWeight: '600', marginTop: 6, color: colors.text },
    emptyText: { fontSize: 14, color: colors.textSecondary },
  });
