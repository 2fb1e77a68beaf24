/*
 * Runs the viewer's reducer through a table of single steps, each row giving a name, a state, an
 * action and the state expected next. The expected states are spread from the starting ones, so a
 * row also spells out the fields that its action has to leave alone.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import {
  initialViewerFileState,
  viewerFileReducer,
  type ViewerFileState,
} from './viewerFileReducer';

/**
 * Already has loading set to true, so the rows that use it need no 'started' action first.
 */
const start = initialViewerFileState('unknown');
/**
 * A three-page PDF that is on screen. It is the base for the rows on failed drawing, Retry and
 * paging, where an existing path and page count must be kept or dropped.
 */
const shown: ViewerFileState = {
  ...start,
  loading: false,
  localPath: 'file:///cache/a.pdf',
  kind: 'pdf',
  totalPages: 3,
};

describe('viewerFileReducer', () => {
  // The Retry row expects localPath and totalPages to outlive 'started', which resets only
  // loading, error, progress and kind.
  itLeadsTo(viewerFileReducer, [
    [
      'progress moves the share',
      start,
      { type: 'progress', share: 0.4 },
      { ...start, progress: 0.4 },
    ],
    [
      'a downloaded PDF is shown',
      { ...start, progress: 0.9 },
      { type: 'ready', localPath: 'file:///cache/a.pdf', kind: 'pdf' },
      { ...start, progress: 0.9, loading: false, localPath: 'file:///cache/a.pdf', kind: 'pdf' },
    ],
    [
      'a picture needs nothing fetched',
      initialViewerFileState('image'),
      { type: 'ready' },
      { ...initialViewerFileState('image'), loading: false },
    ],
    [
      'a failed download keeps its reason',
      start,
      { type: 'failed', message: 'Failed to load file: gone' },
      { ...start, loading: false, error: 'Failed to load file: gone' },
    ],
    [
      'a file that cannot be drawn is let go',
      shown,
      { type: 'renderFailed', message: 'bad' },
      { ...shown, error: 'bad', localPath: undefined },
    ],
    [
      'Retry starts afresh from the address',
      { ...shown, error: 'bad', progress: 1 },
      { type: 'started', kind: 'unknown' },
      { ...shown, error: undefined, loading: true, progress: 0, kind: 'unknown' },
    ],
    ['the page count arrives', shown, { type: 'pages', total: 9 }, { ...shown, totalPages: 9 }],
    [
      'a page turn without a count keeps the count',
      shown,
      { type: 'pageChanged', page: 2 },
      { ...shown, currentPage: 2 },
    ],
    [
      'a page turn with a count takes it',
      shown,
      { type: 'pageChanged', page: 1, total: 4 },
      { ...shown, currentPage: 1, totalPages: 4 },
    ],
  ]);
});
