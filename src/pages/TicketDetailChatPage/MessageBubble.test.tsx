/*
 * Renders one reply with two files, once as the citizen's and once as the desk's, and checks the
 * side it is drawn on and the file each tap hands over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TicketMessage } from '@/models/SupportTicket';

import { MessageBubble } from './MessageBubble';

const scan = { name: 'scan.pdf', url: '/files/scan.pdf' };
const photo = { name: 'photo.png', url: '/files/photo.png' };

const reply = (isFromUser: boolean): TicketMessage => ({
  id: 7,
  isFromUser,
  senderName: 'Officer Rana',
  message: 'Please see the files.',
  createdAtHuman: '2 min ago',
  attachments: [scan, photo],
});

describe('MessageBubble', () => {
  it.each([
    ['the citizen’s own reply', true, 'ticket-message-own'],
    ['the desk’s reply', false, 'ticket-message-support'],
  ])('in %s, every file is named and opens the one tapped', async (_, own, bubbleID) => {
    const onOpen = jest.fn();
    render(<MessageBubble message={reply(own)} onOpen={onOpen} />);
    // Lets pending asynchronous updates settle inside `act` before the checks begin.
    await act(async () => undefined);
    expect(screen.getByTestId(bubbleID)).toBeOnTheScreen();
    expect(screen.getByText('scan.pdf')).toBeOnTheScreen();
    // The second file is tapped first, so a bubble that always opened its first attachment would
    // fail here.
    fireEvent.press(screen.getByTestId('ticket-message-attachment-photo.png'));
    expect(onOpen).toHaveBeenCalledWith(photo);
    fireEvent.press(screen.getByTestId('ticket-message-attachment-scan.pdf'));
    expect(onOpen).toHaveBeenLastCalledWith(scan);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
