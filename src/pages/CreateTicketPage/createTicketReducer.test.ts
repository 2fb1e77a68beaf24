/*
 * Checks the reducer of the ticket form as a pure function, without rendering anything. Most
 * transitions sit in one table of start state, action and expected changes, and a separate case
 * ties the reducer to canSend.
 */
import { pickedFile } from '@/testing/pickedFiles';
import { itChangesOnly } from '@/testing/reducerTable';

import {
  canSend,
  createTicketReducer,
  initialCreateTicket,
  type CreateTicketState,
} from './createTicketReducer';

const a = pickedFile('a.pdf');
const b = pickedFile('b.png');
/**
 * A state that passes validation, with 12 characters of title and 23 of description, so a row can
 * spoil just the field it is about.
 */
const filled: CreateTicketState = {
  ...initialCreateTicket,
  title: 'Fee deducted',
  description: 'Paid twice for one form',
};

describe('the ticket form', () => {
  // The last element of a row names the fields that change. In the short-texts row, ' Four ' has 6
  // characters but 4 once trimmed, under the minimum of 5, and ' nine char ' drops from 11 to 9,
  // under 10.
  itChangesOnly(createTicketReducer, [
    [
      'a chosen category closes the list',
      { ...filled, choosing: true },
      { type: 'categoryChosen', id: 7 },
      { categoryId: 7, choosing: false },
    ],
    ['the list opens', filled, { type: 'categoriesToggled' }, { choosing: true }],
    [
      'a priority is chosen',
      filled,
      { type: 'priorityChosen', priority: 'urgent' },
      { priority: 'urgent' },
    ],
    [
      'files picked join those held',
      { ...filled, attachments: [a] },
      { type: 'picked', files: [b] },
      { attachments: [a, b] },
    ],
    [
      'a file is taken off by its place',
      { ...filled, attachments: [a, b] },
      { type: 'removed', index: 1 },
      { attachments: [a] },
    ],
    [
      'a submission with short texts finds both wrong',
      { ...filled, title: ' Four ', description: ' nine char ' },
      { type: 'submitted' },
      {
        errors: {
          title: 'Title must be at least 5 characters',
          description: 'Please provide more details (min 10 characters)',
        },
      },
    ],
    [
      'a good submission clears what the last one found',
      { ...filled, errors: { title: 'Please enter a ticket title' } },
      { type: 'submitted' },
      { errors: {} },
    ],
  ]);

  it('sends only once nothing is wrong', () => {
    // canSend reads just the stored errors, and the initial state has none although its texts are
    // empty. The 'submitted' action has to run first, since it is what fills in the errors.
    expect(canSend(createTicketReducer(filled, { type: 'submitted' }))).toBe(true);
    expect(canSend(createTicketReducer(initialCreateTicket, { type: 'submitted' }))).toBe(false);
  });
});
