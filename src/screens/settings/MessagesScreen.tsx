import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListLoading } from '#/components/ListFrameParts';
import { useScreenCaptureBlocking } from '#/hooks/useScreenCaptureBlocking';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { ListsView } from './messages/ListsView';
import { threadTitle } from './messages/messageRules';
import { NewTicketModal } from './messages/NewTicketModal';
import { ThreadView } from './messages/ThreadView';
import { useMessages } from './messages/useMessages';

export default function MessagesScreen(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  useScreenCaptureBlocking();
  const m = useMessages();
  const navigation = useNavigation();
  const threadOpen = m.open !== null;

  // an open thread draws its own bar, whose back returns to the lists:
  // the stack's header would be a second bar with a second back arrow
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !threadOpen });
  }, [navigation, threadOpen]);

  if (m.firstLoad) {
    return <ListLoading spinner label="Loading messages" />;
  }

  if (m.open !== null) {
    return (
      <ThreadView
        thread={m.open}
        title={threadTitle(m.open, m.tickets, m.conversations)}
        directMessages={m.directThread}
        ticketMessages={m.ticketThread}
        loading={m.threadLoading}
        draft={m.draft}
        sending={m.sending}
        replyTarget={m.replyTarget}
        onBack={m.goBack}
        onDraftChange={m.setDraft}
        onReplyTarget={m.setReplyTarget}
        onSend={m.handleSendMessage}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <ListsView
        tickets={m.tickets}
        conversations={m.conversations}
        list={m}
        onOpen={m.openThread}
        onContactSupport={m.openTicketForm}
      />
      <NewTicketModal
        form={m.form}
        onClose={m.closeTicketForm}
        onSubject={m.setSubject}
        onDescription={m.setDescription}
        onCreate={m.handleCreateTicket}
      />
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
