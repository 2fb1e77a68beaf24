/*
 * Runs the ticket thread reducer through a table of single actions. Each row gives a starting
 * state, one action and the fields that should differ afterwards.
 */
import type { PickedFile } from '@/platform/filePicker';
import { pickedFile } from '@/testing/pickedFiles';
import { itChangesOnly } from '@/testing/reducerTable';

import {
  initialTicketThread,
  ticketThreadReducer,
  type TicketThreadState,
} from './ticketThreadReducer';

const a = pickedFile('a.pdf');
const b = pickedFile('b.pdf');
/**
 * Starts from the initial state, so a row needs to name just the text and files it cares about.
 */
const composing = (text: string, files: PickedFile[]): TicketThreadState => ({
  ...initialTicketThread,
  text,
  files,
});

describe('the ticket thread screen', () => {
  // The three "sent" rows share one action and vary the state, since the outcome depends on what
  // the composer holds when the reply is stored. Removal goes by index: taking 0 from `a`, `b`
  // leaves `b`.
  itChangesOnly(ticketThreadReducer, [
    [
      'files picked join those held',
      composing('', [a]),
      { type: 'picked', files: [b] },
      { files: [a, b] },
    ],
    [
      'a file is taken off by its place',
      composing('', [a, b]),
      { type: 'removed', index: 0 },
      { files: [b] },
    ],
    [
      'a reply takes away what it carried',
      composing('Hello', [a]),
      { type: 'sent', text: 'Hello', files: [a] },
      { text: '', files: [] },
    ],
    [
      'a reply keeps what was typed after it began',
      composing('Hello and more', [a]),
      { type: 'sent', text: 'Hello', files: [a] },
      { text: 'and more', files: [] },
    ],
    [
      'a reply keeps a replaced text and a file picked meanwhile',
      composing('Other', [a, b]),
      { type: 'sent', text: 'Hello', files: [a] },
      { text: 'Other', files: [b] },
    ],
    ['the details open', initialTicketThread, { type: 'detailsToggled' }, { showDetails: true }],
  ]);
});
