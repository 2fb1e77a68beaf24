/*
 * Runs the reducer through a table of starting state, action and expected next state. The last two
 * rows send upload events to an idle state and expect it back, so a late callback cannot bring an
 * ended upload back on screen.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import { detailsReducer, initialDetailsState, type DetailsState } from './detailsReducer';

const idle = initialDetailsState;
/**
 * Spreads the idle state, so the title sheet stays closed in each upload row.
 */
const uploading = (progress: number): DetailsState => ({
  ...idle,
  upload: { documentName: 'Bill', progress },
});

describe('detailsReducer', () => {
  // The 0.05 in the upload rows is the reducer's FIRST_SHARE written out, so a change to that
  // constant must be made here too.
  itLeadsTo(detailsReducer, [
    ['the title sheet opens', idle, { type: 'openAddDocument' }, { ...idle, addingDocument: true }],
    [
      'the title sheet closes',
      { ...idle, addingDocument: true },
      { type: 'closeAddDocument' },
      idle,
    ],
    [
      'an upload starts never empty',
      idle,
      { type: 'uploadStarted', documentName: 'Bill' },
      uploading(0.05),
    ],
    [
      'progress moves the share',
      uploading(0.05),
      { type: 'uploadProgress', share: 0.5 },
      uploading(0.5),
    ],
    ['a taken file shows full', uploading(0.5), { type: 'uploaded' }, uploading(1)],
    ['an ended upload leaves the screen', uploading(1), { type: 'uploadEnded' }, idle],
    ['late progress shows nothing again', idle, { type: 'uploadProgress', share: 0.7 }, idle],
    ['a late success shows nothing again', idle, { type: 'uploaded' }, idle],
  ]);
});
