/*
 * Renders ChatMessageItem with and without an attachment, and checks the file name shown, the
 * address passed to onOpen on a press, and that no chip appears without a file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { LiveChatMessage } from '@/models/SupportTicket';

import { ChatMessageItem } from './ChatMessageItem';

const message = (
  isFromMe: boolean,
  attachment: LiveChatMessage['attachment'],
): LiveChatMessage => ({
  id: 3,
  sender: isFromMe ? 'user' : 'agent',
  isFromMe,
  senderLabel: 'Support Agent',
  body: 'Here it is',
  createdAtHuman: 'now',
  attachment,
});

describe('ChatMessageItem', () => {
  // The second case has no name and so expects the fallback text; between them the two cases cover
  // both sides of the chat.
  it.each([
    [
      'a named file of mine',
      true,
      { name: 'receipt.pdf', isImage: false, url: '/f/1' },
      'receipt.pdf',
    ],
    [
      'an unnamed picture from the desk',
      false,
      { name: undefined, isImage: true, url: '/f/2' },
      'Attached File',
    ],
  ])('shows %s by its name and opens its address', async (_, mine, attachment, shown) => {
    const onOpen = jest.fn();
    render(<ChatMessageItem message={message(mine, attachment)} onOpen={onOpen} />);
    // The empty async act lets updates still pending from the render settle before the queries
    // run.
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('live-chat-attachment'));
    expect(onOpen).toHaveBeenCalledWith(attachment.url);
  });

  it('draws no file chip for a message without one', async () => {
    render(<ChatMessageItem message={message(true, undefined)} onOpen={jest.fn()} />);
    await act(async () => undefined);
    // Finding the body first proves the message was drawn, so the missing chip is not just an
    // empty render.
    expect(screen.getByText('Here it is')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-chat-attachment')).not.toBeOnTheScreen();
  });
});
