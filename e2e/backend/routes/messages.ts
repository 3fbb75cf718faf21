import { Router } from 'express';
import { ApiError, bodyOf, currentUser, optionalText, requireBearer, requireText } from '../http';
import { MAX_MESSAGE_LENGTH, type DirectMessageRecord, type TicketRecord } from '../messaging';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';

function messageText(body: Record<string, unknown>): string {
  const text = requireText(body, 'message', 'Message').trim();
  if (text.length > MAX_MESSAGE_LENGTH) {
    throw new ApiError(400, `Message must be at most ${MAX_MESSAGE_LENGTH} characters`, 'VALIDATION_ERROR');
  }
  return text;
}

function partyOf(state: BackendState, me: UserRecord, userId: string): UserRecord {
  const other = state.users.get(userId);
  if (!other) {
    throw new ApiError(404, 'User not found', 'USER_NOT_FOUND');
  }
  if (other.profile.id === me.profile.id) {
    throw new ApiError(400, 'You cannot message yourself', 'VALIDATION_ERROR');
  }
  return other;
}

/** "/direct-messages" and "/support/requests". */
export function messagingRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);
  const store = state.messaging;

  function directView(m: DirectMessageRecord) {
    const quoted = m.replyToId ? store.directMessages.find(x => x.id === m.replyToId) : undefined;
    return {
      id: m.id,
      senderId: m.senderId,
      recipientId: m.recipientId,
      message: m.message,
      allowsReply: m.allowsReply,
      ...(quoted ? { replyTo: { id: quoted.id, message: quoted.message } } : {}),
      createdAt: m.createdAt,
      readAt: m.readAt,
    };
  }

  function ticketView(t: TicketRecord) {
    const visible = store.visibleMessages(t.id);
    const last = visible.at(-1);
    const lastIsSupport = last?.isAdmin === true;
    return {
      id: t.id,
      subject: t.subject,
      category: t.category,
      status: t.status === 'open' && lastIsSupport ? 'answered' : t.status,
      lastMessage: last ? last.message : null,
      createdAt: t.createdAt,
      updatedAt: last ? last.createdAt : t.createdAt,
    };
  }

  function ownTicket(res: Parameters<typeof currentUser>[0], id: string): TicketRecord {
    const ticket = store.tickets.find(t => t.id === id && t.userId === currentUser(res).profile.id);
    if (!ticket) {
      throw new ApiError(404, 'Support request not found', 'NOT_FOUND');
    }
    return ticket;
  }

  // direct messages
  router.get('/direct-messages/conversations', signedIn, (_req, res) => {
    const me = currentUser(res).profile.id;
    const conversations = store
      .partnersOf(me)
      .map(otherId => {
        const messages = store.between(me, otherId);
        const last = messages[messages.length - 1];
        const other = state.users.get(otherId);
        return {
          userId: otherId,
          user: other
            ? {
                firstName: other.profile.firstName,
                lastName: other.profile.lastName,
                email: other.profile.email,
              }
            : null,
          unreadCount: messages.filter(m => m.recipientId === me && m.readAt === null).length,
          lastMessage: { message: last.message, createdAt: last.createdAt },
        };
      })
      .sort((x, y) => y.lastMessage.createdAt.localeCompare(x.lastMessage.createdAt));
    res.json({ conversations });
  });

  router.get('/direct-messages/conversation/:userId', signedIn, (req, res) => {
    const me = currentUser(res);
    const other = partyOf(state, me, String(req.params.userId));
    res.json({ messages: store.between(me.profile.id, other.profile.id).map(directView) });
  });

  router.post('/direct-messages/send/:userId', signedIn, (req, res) => {
    const me = currentUser(res);
    const other = partyOf(state, me, String(req.params.userId));
    const body = bodyOf(req);
    const message = messageText(body);
    const replyToId = optionalText(body, 'replyToId');
    if (typeof body.allowsReply !== 'boolean') {
      throw new ApiError(400, 'allowsReply must be true or false', 'VALIDATION_ERROR');
    }
    if (
      replyToId !== undefined &&
      !store.between(me.profile.id, other.profile.id).some(m => m.id === replyToId)
    ) {
      throw new ApiError(400, 'The message you reply to is not in this conversation', 'VALIDATION_ERROR');
    }
    const record = store.addDirectMessage({
      senderId: me.profile.id,
      recipientId: other.profile.id,
      message,
      replyToId: replyToId ?? null,
      allowsReply: body.allowsReply,
    });
    res.status(201).json({ message: directView(record) });
  });

  router.put('/direct-messages/conversation/:userId/read', signedIn, (req, res) => {
    const me = currentUser(res);
    const other = partyOf(state, me, String(req.params.userId));
    const stamp = new Date().toISOString();
    let marked = 0;
    for (const m of store.between(me.profile.id, other.profile.id)) {
      if (m.recipientId === me.profile.id && m.readAt === null) {
        m.readAt = stamp;
        marked += 1;
      }
    }
    res.json({ success: true, marked });
  });

  router.put('/direct-messages/read/:id', signedIn, (req, res) => {
    const me = currentUser(res).profile.id;
    const m = store.directMessages.find(x => x.id === req.params.id && x.recipientId === me);
    if (!m) {
      throw new ApiError(404, 'Message not found', 'NOT_FOUND');
    }
    m.readAt = m.readAt ?? new Date().toISOString();
    res.json({ success: true });
  });

  // support tickets
  router.get('/support/requests', signedIn, (_req, res) => {
    const me = currentUser(res).profile.id;
    const requests = store.tickets
      .filter(t => t.userId === me)
      .map(ticketView)
      .sort((x, y) => y.updatedAt.localeCompare(x.updatedAt));
    res.json({ requests });
  });

  router.post('/support/requests', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const subject = requireText(body, 'subject', 'Subject').trim();
    const category = requireText(body, 'category', 'Category').trim();
    const message = messageText(body);
    if (subject.length > 200) {
      throw new ApiError(400, 'Subject must be at most 200 characters', 'VALIDATION_ERROR');
    }
    const ticket = store.addTicket(user.profile.id, subject, category);
    store.userWrites(ticket, user, message, null, true);
    res.status(201).json({ request: ticketView(ticket) });
  });

  router.get('/support/requests/:id', signedIn, (req, res) => {
    const ticket = ownTicket(res, String(req.params.id));
    const visible = store.visibleMessages(ticket.id);
    const messages = visible.map(m => {
      const quoted = m.replyToId ? visible.find(x => x.id === m.replyToId) : undefined;
      return {
        id: m.id,
        supportRequestId: m.supportRequestId,
        message: m.message,
        isAdmin: m.isAdmin,
        ...(quoted ? { replyTo: { id: quoted.id, message: quoted.message } } : {}),
        createdAt: m.createdAt,
      };
    });
    res.json({ request: ticketView(ticket), messages });
  });

  router.post('/support/requests/:id/messages', signedIn, (req, res) => {
    const user = currentUser(res);
    const ticket = ownTicket(res, String(req.params.id));
    const body = bodyOf(req);
    const message = messageText(body);
    const replyToId = optionalText(body, 'replyToId');
    if (replyToId !== undefined && !store.visibleMessages(ticket.id).some(m => m.id === replyToId)) {
      throw new ApiError(400, 'The message you reply to is not in this ticket', 'VALIDATION_ERROR');
    }
    const record = store.userWrites(ticket, user, message, replyToId ?? null, false);
    res.status(201).json({
      message: {
        id: record.id,
        supportRequestId: record.supportRequestId,
        message: record.message,
        isAdmin: false,
        createdAt: record.createdAt,
      },
    });
  });

  return router;
}
