import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import {
  conversations,
  gets,
  http,
  kofiThread,
  longPress,
  open,
  serveLists,
  setUpEachTest,
  tap,
  tickets,
  toasts,
  type,
} from '#/testing/kits/messagesScreenKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

setUpEachTest();

describe('ids sent as numbers', () => {
  it('lists a conversation with a numeric user id, opens it and replies to a message', async () => {
    http.onGet('/direct-messages/conversations').reply(200, {
      conversations: [{ ...conversations[0], userId: 100002 }],
    });
    http.onGet('/support/requests').reply(200, { requests: [] });
    http.onPut('/direct-messages/conversation/100002/read').reply(200, {});
    http.onGet('/direct-messages/conversation/100002').reply(200, {
      messages: [
        { id: 41, senderId: 100002, message: 'Are you selling USDT?', createdAt: '2030-01-02T09:00:00Z' },
      ],
    });
    http.onPost('/direct-messages/send/100002').reply(201, { message: { id: 42 } });
    await open();
    await tap('Kofi Boateng');
    expect(screen.getByText('Are you selling USDT?')).toBeTruthy();
    await longPress('Are you selling USDT?');
    await type('Yes');
    await tap('Send');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      message: 'Yes',
      replyToId: '41',
      allowsReply: true,
    });
  });

  it('lists a ticket with a numeric id, shows its numbered messages and replies to one', async () => {
    http.onGet('/direct-messages/conversations').reply(200, { conversations: [] });
    http.onGet('/support/requests').reply(200, { requests: [{ ...tickets[0], id: 7 }] });
    http.onGet('/support/requests/7').reply(200, {
      request: { ...tickets[0], id: 7 },
      messages: [
        { id: 70, supportRequestId: 7, message: 'My card deposit failed', isAdmin: false, createdAt: 'x' },
        { id: 71, supportRequestId: 7, message: 'Which card network?', isAdmin: true, createdAt: 'y' },
      ],
    });
    http.onPost('/support/requests/7/messages').reply(201, { message: { id: 72, message: 'Visa' } });
    await open();
    await tap('Card deposit');
    expect(screen.getByText('My card deposit failed')).toBeTruthy();
    await longPress('Which card network?');
    await type('Visa');
    await tap('Send');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      message: 'Visa',
      replyToId: '71',
    });
  });

  it('opens a new ticket whose id comes as a number', async () => {
    serveLists(http);
    http.onPost('/support/requests').reply(201, { request: { id: 9, subject: 'Withdrawal late' } });
    http.onGet('/support/requests/9').reply(200, { request: {}, messages: [] });
    await open();
    await tap('Contact Support');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Subject'), 'Withdrawal late');
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), 'Not arrived');
    });
    await tap('Create Ticket');
    expect(gets('/support/requests/9')).toBe(1);
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });
});

describe('new ticket', () => {
  it('asks for both fields, then creates the ticket and opens its thread', async () => {
    serveLists(http);
    http.onPost('/support/requests').reply(201, { request: { id: 'tk9', subject: 'Withdrawal late' } });
    http.onGet('/support/requests/tk9').reply(200, { request: {}, messages: [] });
    await open();
    await tap('Contact Support');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Subject'), '  Withdrawal late ');
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), '   ');
    });
    await tap('Create Ticket');
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Required',
      text: 'Please enter subject and message',
    });
    expect(http.history.post).toHaveLength(0);

    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), ' Sent on Monday, not arrived ');
    });
    await tap('Create Ticket');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      subject: 'Withdrawal late',
      category: 'general',
      message: 'Sent on Monday, not arrived',
    });
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Ticket created',
      text: 'Support will respond soon',
    });
    expect(gets('/support/requests/tk9')).toBe(1);
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it('a refused ticket keeps the dialog and its fields', async () => {
    serveLists(http);
    http.onPost('/support/requests').reply(500, {});
    await open();
    await tap('Contact Support');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Subject'), 'Help');
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), 'Please');
    });
    await tap('Create Ticket');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to create ticket' });
    expect(screen.getByLabelText('Subject').props.value).toBe('Help');
  });
});

describe('Return key', () => {
  it('in the ticket subject moves to the description; the message boxes keep Return for new lines', async () => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    const focus = watchFocus();
    await open();
    await tap('Contact Support');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Withdrawal late');
    await pressReturn(screen.getByLabelText('Subject'));
    expect(focus.lastFocused()).toBe('Describe your issue');
    expect(http.history.post).toHaveLength(0);
    const keepsReturn = (label: string) => {
      const box = screen.getByLabelText(label);
      expect([box.props.multiline, box.props.onSubmitEditing]).toEqual([true, undefined]);
    };
    keepsReturn('Describe your issue');
    await tap('Close');

    await tap('Kofi Boateng');
    keepsReturn('Message');
  });
});
