/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { captureDebugLog, loopbackApi } from '@/testing/loopbackApi';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { showInScope } from '@/testing/screenInScope';

import { CreateTicketPage } from '.';

/**
 * answer registers the reply for a method and path, and seen collects the requests that were made,
 * so a test can also prove that a request did not happen.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * Takes the categories as JSON text, the same form in which the page gets them. The returned scope
 * lets a test watch close.
 */
function showForm(categories?: string) {
  return showInScope(<CreateTicketPage categories={categories} />);
}

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A function and not a stored element, so that each check reads the screen as it is at that
 * moment.
 */
const categoryShown = () => screen.getByTestId('create-ticket-category');

clearOverlaysAfterEachTest();

describe('ticket creation', () => {
  it('preselects the first category it is given and fetches none', async () => {
    showForm(
      JSON.stringify([
        { id: 7, name: 'Payments' },
        { id: 8, name: 'General' },
      ]),
    );
    expect(categoryShown()).toHaveTextContent(/Payments/);
    // Gives a stray fetch 50 ms to reach the server; checked at once, the empty list below would
    // prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.filter((r) => r.path === 'support/departments')).toHaveLength(0);
  });

  it('fetches the categories when given none, and preselects the first', async () => {
    answer('GET support/departments', { json: { categories: [{ id: 3, name: 'Certificates' }] } });
    showForm();
    // Before the answer arrives there is no category to preselect, so the hint stands in its
    // place.
    expect(categoryShown()).toHaveTextContent(/Select Category/);
    await waitFor(() => expect(categoryShown()).toHaveTextContent(/Certificates/));
  });

  // The first row has spaces alone, which count as empty after trimming. The second has texts that
  // reach the minimum only with their outer spaces: 6 characters against 4 for the title, 11
  // against 9 for the description.
  it.each([
    ['   ', 'Please enter a ticket title', '          ', 'Please enter description of the issue'],
    [
      ' Four ',
      'Title must be at least 5 characters',
      ' nine char ',
      'Please provide more details (min 10 characters)',
    ],
  ])(
    'refuses the title %j with %j, and the description %j with %j',
    async (title, titleError, description, descriptionError) => {
      answer('GET support/departments', { json: { categories: [] } });
      showForm();
      fill('create-ticket-title', title);
      fill('create-ticket-description', description);
      fireEvent.press(screen.getByTestId('create-ticket-submit'));
      expect(await screen.findByText(titleError)).toBeTruthy();
      expect(screen.getByText(descriptionError)).toBeTruthy();
      // Shows that validation stops the submission before anything is sent, not merely that
      // messages appear.
      expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    },
  );

  it('sends the texts trimmed and closes with true once the ticket is created', async () => {
    answer('GET support/departments', { json: { categories: [] } });
    answer('POST support/tickets', { status: 201, json: { message: 'Ticket TKT-9 created!' } });
    const scope = showForm();
    fill('create-ticket-title', '  Fee deducted  ');
    fill('create-ticket-description', '  Paid twice for one form  ');
    // Low differs from the preset medium, so finding it in the request proves that the press was
    // taken over.
    fireEvent.press(screen.getByTestId('create-ticket-priority-low'));
    fireEvent.press(screen.getByTestId('create-ticket-submit'));
    await waitFor(() => expect(scope.close).toHaveBeenCalledWith(true));
    expect(screen.getByText('Ticket TKT-9 created!')).toBeTruthy();
    const sent = seen.find((r) => r.method === 'POST')!.text;
    // In a multipart body a blank line precedes a part's value and a line break ends it. Matching
    // both pins the exact value, so leftover spaces around the text would fail the test.
    expect(sent).toContain('\r\n\r\nFee deducted\r\n');
    expect(sent).toContain('\r\n\r\nPaid twice for one form\r\n');
    expect(sent).toContain('\r\n\r\nlow\r\n');
    // With an empty category list nothing is preselected, and the field is left out instead of
    // being sent empty.
    expect(sent).not.toContain('category_id');
  });
});
