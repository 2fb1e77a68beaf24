/*
 * Checks the live chat reducer as a table: each row gives a starting state, one action and the
 * field values expected afterwards. The rows cover starting over, what a send leaves in the
 * composer, the menu and the attachment.
 */
import type { PickedFile } from '@/platform/filePicker';
import { pickedFile } from '@/testing/pickedFiles';
import { itChangesOnly } from '@/testing/reducerTable';

import { initialLiveChat, liveChatReducer, type LiveChatState } from './liveChatReducer';

const scan = pickedFile('scan.pdf');
const photo = pickedFile('photo.png');
/**
 * The base state of the rows, with `askFor` at `c-1`; a retry takes its `start` to 1.
 */
const opened = initialLiveChat('c-1');
/**
 * Puts a draft on the opened state, to stand for the composer at the moment the action arrives.
 */
const typed = (text: string, attachment?: PickedFile): LiveChatState => ({
  ...opened,
  text,
  attachment,
});

// The `sent` rows compare what was sent with what is held now: "Hello and more" less "Hello"
// leaves "and more", and `photo` stays because `scan` was the file sent.
describe('the live chat screen', () => {
  itChangesOnly(liveChatReducer, [
    [
      'a retry asks for the same conversation again',
      opened,
      { type: 'retried' },
      { askFor: 'c-1', start: 1 },
    ],
    [
      'a new conversation no longer asks for the ended one',
      { ...opened, start: 2 },
      { type: 'startedAgain' },
      { askFor: undefined, start: 3 },
    ],
    [
      'a send takes away what it carried',
      typed('Hello', scan),
      { type: 'sent', text: 'Hello', attachment: scan },
      { text: '', attachment: undefined },
    ],
    [
      'a send keeps what was typed after it began',
      typed('Hello and more', scan),
      { type: 'sent', text: 'Hello', attachment: scan },
      { text: 'and more', attachment: undefined },
    ],
    [
      'a send keeps a file picked meanwhile',
      typed('', photo),
      { type: 'sent', text: '', attachment: scan },
      { text: '', attachment: photo },
    ],
    ['the menu opens', opened, { type: 'menuToggled' }, { menuOpen: true }],
    ['the menu closes', { ...opened, menuOpen: true }, { type: 'menuClosed' }, { menuOpen: false }],
    [
      'a file is taken off',
      typed('Hi', scan),
      { type: 'detached' },
      { text: 'Hi', attachment: undefined },
    ],
  ]);
});
