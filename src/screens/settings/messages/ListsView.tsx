import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback, useMemo } from 'react';
import {
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import type { DirectConversation } from '#/services/directMessages.types';
import type { SupportTicket } from '#/services/support.types';
import { useTheme } from '#/theme';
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
  refreshing: boolean;
  onRefresh(): void;
  onOpen(thread: OpenThread): void;
  onContactSupport(): void;
}

function itemKey(item: ListItem, index: number): string {
  return item.kind === 'ticket' ? `t-${item.ticket.id}-${index}` : `c-${item.conversation.userId}-${index}`;
}

export function ListsView({
  tickets,
  conversations,
  refreshing,
  onRefresh,
  onOpen,
  onContactSupport,
}: Props): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const sections = useMemo(() => listSections(tickets, conversations), [tickets, conversations]);

  const renderTicketCard = useCallback(
    (ticket: SupportTicket) => (
      <Pressable
        onPress={() => onOpen({ kind: 'ticket', id: ticket.id })}
        accessibilityRole="button"
        style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <View style={[styles.avatar, { backgroundColor: isDark ? colors.primary[900] : colors.primary[50] }]}>
          <MaterialIcons
            aria-hidden
            name="support-agent"
            size={22}
            color={isDark ? colors.primary[200] : colors.primary[600]}
          />
        </View>
        <View style={styles.cardBody}>
          <Text style={[styles.cardTitle, { color: colors.text }]} numberOfLines={1}>
            {textOf(ticket.subject)}
          </Text>
          <Text style={[styles.preview, { color: colors.textSecondary }]} numberOfLines={1}>
            {ticketPreview(ticket)}
          </Text>
          <Text style={[styles.meta, { color: colors.textSecondary }]} numberOfLines={1}>
            {ticketMeta(ticket)}
          </Text>
        </View>
      </Pressable>
    ),
    [colors, isDark, onOpen],
  );

  const renderConversationCard = useCallback(
    (conversation: DirectConversation) => {
      const name = displayName(conversation);
      const badge = unreadBadge(conversation);
      const preview = conversationPreview(conversation);
      return (
        <Pressable
          onPress={() => onOpen({ kind: 'conversation', id: conversation.userId })}
          accessibilityRole="button"
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <View style={[styles.avatar, { backgroundColor: isDark ? colors.gray[700] : colors.gray[100] }]}>
            <MaterialIcons
              aria-hidden
              name="person"
              size={22}
              color={isDark ? colors.gray[200] : colors.gray[600]}
            />
          </View>
          <View style={styles.cardBody}>
            <View style={styles.nameRow}>
              <Text style={[styles.cardTitle, styles.name, { color: colors.text }]} numberOfLines={1}>
                {name}
              </Text>
              {badge ? (
                // a bare count means little when read out
                <View
                  accessibilityRole="image"
                  accessibilityLabel={`${badge} unread`}
                  style={[styles.badge, { backgroundColor: colors.primary[600] }]}
                >
                  <Text style={[styles.badgeText, { color: colors.white }]}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.preview, { color: colors.textSecondary }]} numberOfLines={1}>
              {preview.text}
            </Text>
            {preview.date ? (
              <Text style={[styles.meta, { color: colors.textSecondary }]}>{preview.date}</Text>
            ) : null}
          </View>
        </Pressable>
      );
    },
    [colors, isDark, onOpen],
  );

  const renderItem = useCallback<SectionListRenderItem<ListItem, ListSection>>(
    ({ item }) =>
      item.kind === 'ticket' ? renderTicketCard(item.ticket) : renderConversationCard(item.conversation),
    [renderTicketCard, renderConversationCard],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ListItem, ListSection> }) => (
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.textSecondary }]}>
        {section.title}
      </Text>
    ),
    [colors],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<ListItem, ListSection> }) =>
      section.key === 'conversations' && section.data.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="chat-bubble-outline" size={48} color={colors.gray[400]} />
          <Text style={[styles.emptyTitle, { color: colors.text }]}>No messages yet</Text>
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
            Your conversations will appear here
          </Text>
        </View>
      ) : null,
    [colors],
  );

  return (
    <SectionList
      sections={sections}
      keyExtractor={itemKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      style={{ backgroundColor: colors.background }}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary[500]} />
      }
      ListHeaderComponent={
        <View>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Messages
          </Text>
          <Pressable
            onPress={onContactSupport}
            accessibilityRole="button"
            style={[styles.contact, { backgroundColor: colors.primary[600] }]}
          >
            <MaterialIcons aria-hidden name="support-agent" size={20} color={colors.white} />
            <Text style={[styles.contactText, { color: colors.white }]}>Contact Support</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 14 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: 12,
    marginBottom: 8,
  },
  contactText: { fontSize: 15, fontWeight: '600' },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginTop: 18,
    marginBottom: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 10,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  cardBody: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  preview: { fontSize: 13, marginTop: 3 },
  meta: { fontSize: 11, marginTop: 4 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '600', marginTop: 6 },
  emptyText: { fontSize: 14 },
});
