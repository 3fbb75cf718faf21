import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoadedList } from '#/components/useListFrame';
import { useNewerRequest } from '#/utils/useLatestRequest';
import { getApiErrorMessage } from '#/services/api';
import type { DirectMessage } from '#/services/directMessages.types';
import { directMessagesService } from '#/services/directMessagesService';
import type { SupportMessage, SupportTicket } from '#/services/support.types';
import { supportService } from '#/services/supportService';
import { hasText } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  LIST_POLL_MS,
  replyIdOf,
  THREAD_POLL_MS,
  threadKey,
  ticketFormComplete,
  TICKET_CATEGORY,
  type OpenThread,
  type ReplyTarget,
} from './messageRules';

export interface TicketForm {
  visible: boolean;
  subject: string;
  description: string;
  creating: boolean;
}

const CLOSED_FORM: TicketForm = { visible: false, subject: '', description: '', creating: false };

function errorToast(text: string): void {
  showToast({ kind: 'error', title: 'Error', text });
}

function tellConversationsFailure(error: unknown, current: boolean): void {
  logger.error('Failed to load conversations:', error);
  if (current) {
    errorToast('Failed to load conversations');
  }
}

const fetchConversations = () => directMessagesService.getConversations();
// a poll slower than its interval still lands; any load's end stops the spinners
const LIST_ORDER = { newer: true, anyEndsRefresh: true };

export function useMessages() {
  const focused = useIsFocused();
  const mounted = useMountedRef();

  const [tickets, setTickets] = useState<SupportTicket[]>([]);
  const [open, setOpen] = useState<OpenThread | null>(null);
  const [directThread, setDirectThread] = useState<DirectMessage[]>([]);
  const [ticketThread, setTicketThread] = useState<SupportMessage[]>([]);
  const [threadLoading, setThreadLoading] = useState(false);
  // one draft per thread, so text meant for one recipient never waits in another's composer
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [sending, setSending] = useState(false);
  const [replyTarget, setReplyTarget] = useState<ReplyTarget | null>(null);
  const [form, setForm] = useState<TicketForm>(CLOSED_FORM);

  // read by answers as they land: the thread on screen now, not the one at request time
  const openRef = useRef<OpenThread | null>(null);
  const beginTickets = useNewerRequest();
  const beginThread = useNewerRequest();
  // the thread's spinner belongs to the newest load that showed it, not to a poll
  const beginSpinner = useLatestRequest();
  // the load that opens a thread stands for the thread poll's first run
  const justOpened = useRef<string | null>(null);
  const sendingRef = useRef(false);
  const creatingRef = useRef(false);

  const isOpen = useCallback(
    (key: string) => mounted.current && threadKey(openRef.current) === key,
    [mounted],
  );

  const lists = useLoadedList(fetchConversations, tellConversationsFailure, LIST_ORDER);
  const { load: loadConversations, refresh: refreshConversations } = lists;

  const loadSupportTickets = useCallback(async () => {
    const current = beginTickets();
    try {
      const list = await supportService.getTickets();
      if (current()) {
        setTickets(list);
      }
    } catch (error) {
      logger.error('Failed to load support tickets:', error);
      if (current()) {
        setTickets([]);
      }
    }
  }, [beginTickets]);

  const loadLists = useCallback(
    () => Promise.all([loadConversations(), loadSupportTickets()]),
    [loadConversations, loadSupportTickets],
  );

  /** Loads a thread; quiet loads (polls) show no spinner and no failure. */
  const loadThread = useCallback(
    async (thread: OpenThread, quiet: boolean) => {
      const key = threadKey(thread) as string;
      const current = beginThread();
      const spinnerMine = quiet ? null : beginSpinner();
      if (!quiet) {
        setThreadLoading(true);
      }
      const loadTicketMessages = async (ticketId: string): Promise<void> => {
        let messages: SupportMessage[];
        try {
          messages = (await supportService.getTicket(ticketId)).messages;
        } catch (error) {
          logger.error('Failed to load support ticket:', error);
          if (!quiet && isOpen(key)) {
            errorToast('Failed to load support ticket');
          }
          return;
        }
        if (isOpen(key) && current()) {
          setTicketThread(messages);
        }
      };
      const loadMessages = async (userId: string): Promise<void> => {
        let messages: DirectMessage[];
        try {
          messages = await directMessagesService.getConversation(userId);
        } catch (error) {
          logger.error('Failed to load messages:', error);
          if (!quiet && isOpen(key)) {
            errorToast('Failed to load messages');
          }
          return;
        }
        if (!isOpen(key)) {
          return;
        }
        if (current()) {
          setDirectThread(messages);
        }
        // the messages are on screen: a failed mark-read is no failed load
        await directMessagesService.markConversationAsRead(userId).catch(error => {
          logger.warn('Failed to mark conversation read:', error);
        });
      };
      try {
        await (thread.kind === 'ticket' ? loadTicketMessages(thread.id) : loadMessages(thread.id));
      } finally {
        if (spinnerMine?.()) {
          setThreadLoading(false);
        }
      }
    },
    [isOpen, beginThread, beginSpinner],
  );

  const openThread = useCallback(
    (thread: OpenThread) => {
      openRef.current = thread;
      justOpened.current = threadKey(thread);
      setOpen(thread);
      setDirectThread([]);
      setTicketThread([]);
      setReplyTarget(null);
      loadThread(thread, false).catch(() => undefined);
    },
    [loadThread],
  );

  const goBack = useCallback(() => {
    openRef.current = null;
    justOpened.current = null;
    // a thread load still out no longer owns the spinner
    beginSpinner();
    setOpen(null);
    setReplyTarget(null);
    setThreadLoading(false);
    setDirectThread([]);
    setTicketThread([]);
  }, [beginSpinner]);

  const pollThread = useCallback(() => {
    const thread = openRef.current;
    const key = threadKey(thread);
    if (thread === null || justOpened.current === key) {
      justOpened.current = null;
      return undefined;
    }
    return loadThread(thread, true);
  }, [loadThread]);

  useEffect(() => {
    if (!focused) {
      // a thread opened while another screen is on top is read again on return
      justOpened.current = null;
    }
  }, [focused]);

  usePolling(loadLists, LIST_POLL_MS, focused);
  usePolling(pollThread, THREAD_POLL_MS, focused && open !== null);

  const refresh = useCallback(() => {
    refreshConversations();
    loadSupportTickets().catch(() => undefined);
  }, [refreshConversations, loadSupportTickets]);

  const openKey = threadKey(open);
  const draft = openKey === null ? '' : drafts[openKey] ?? '';

  const setDraft = useCallback((text: string) => {
    const key = threadKey(openRef.current);
    if (key !== null) {
      setDrafts(all => ({ ...all, [key]: text }));
    }
  }, []);

  const handleSendMessage = useCallback(async () => {
    const thread = openRef.current;
    const key = threadKey(thread);
    if (thread === null || key === null || sendingRef.current) {
      return;
    }
    const typed = drafts[key] ?? '';
    const text = typed.trim();
    if (text.length === 0) {
      return;
    }
    const replyId = replyIdOf(replyTarget);
    sendingRef.current = true;
    setSending(true);
    try {
      try {
        if (thread.kind === 'ticket') {
          await supportService.replyToTicket(thread.id, text, replyId);
        } else {
          await directMessagesService.sendMessage(thread.id, text, replyId);
        }
      } catch (error) {
        logger.error('Failed to send message:', error);
        if (mounted.current) {
          errorToast(getApiErrorMessage(error, 'Failed to send message'));
        }
        return;
      }
      if (!mounted.current) {
        return;
      }
      // text typed while the send was out stays
      setDrafts(all => {
        if (all[key] !== typed) {
          return all;
        }
        const rest = { ...all };
        delete rest[key];
        return rest;
      });
      if (isOpen(key)) {
        setReplyTarget(null);
        await loadThread(thread, false);
      }
      await (thread.kind === 'ticket' ? loadSupportTickets() : loadConversations());
    } finally {
      sendingRef.current = false;
      if (mounted.current) {
        setSending(false);
      }
    }
  }, [drafts, replyTarget, mounted, isOpen, loadThread, loadSupportTickets, loadConversations]);

  const openTicketForm = useCallback(() => setForm(f => ({ ...f, visible: true })), []);
  const closeTicketForm = useCallback(() => setForm(f => ({ ...CLOSED_FORM, creating: f.creating })), []);
  const setSubject = useCallback((subject: string) => setForm(f => ({ ...f, subject })), []);
  const setDescription = useCallback((description: string) => setForm(f => ({ ...f, description })), []);

  const handleCreateTicket = useCallback(async () => {
    if (creatingRef.current) {
      return;
    }
    if (!ticketFormComplete(form.subject, form.description)) {
      showToast({ kind: 'error', title: 'Required', text: 'Please enter subject and message' });
      return;
    }
    creatingRef.current = true;
    setForm(f => ({ ...f, creating: true }));
    try {
      let created: SupportTicket | undefined;
      try {
        created = await supportService.createTicket(
          form.subject.trim(),
          form.description.trim(),
          TICKET_CATEGORY,
        );
      } catch (error) {
        logger.error('Failed to create ticket:', error);
        if (mounted.current) {
          errorToast(getApiErrorMessage(error, 'Failed to create ticket'));
        }
        return;
      }
      if (!mounted.current) {
        return;
      }
      setForm(CLOSED_FORM);
      await loadSupportTickets();
      if (!mounted.current) {
        return;
      }
      if (created && hasText(created.id)) {
        openThread({ kind: 'ticket', id: created.id });
      }
      showToast({ kind: 'success', title: 'Ticket created', text: 'Support will respond soon' });
    } finally {
      creatingRef.current = false;
      if (mounted.current) {
        setForm(f => ({ ...f, creating: false }));
      }
    }
  }, [form.subject, form.description, mounted, loadSupportTickets, openThread]);

  return {
    conversations: lists.items,
    tickets,
    firstLoad: lists.firstLoad,
    refreshing: lists.refreshing,
    open,
    directThread,
    ticketThread,
    threadLoading,
    draft,
    sending,
    replyTarget,
    form,
    refresh,
    openThread,
    goBack,
    setDraft,
    setReplyTarget,
    handleSendMessage,
    openTicketForm,
    closeTicketForm,
    setSubject,
    setDescription,
    handleCreateTicket,
  };
}

export type MessagesState = ReturnType<typeof useMessages>;
