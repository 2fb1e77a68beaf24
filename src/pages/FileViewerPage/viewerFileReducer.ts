import type { ViewerKind } from '@/core/viewerFiles';

/** Where the shown file stands: fetched (a PDF) or not, drawn or failed, and its pages. */
export interface ViewerFileState {
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The downloaded PDF, once there is one. */
  readonly localPath: string | undefined;
  /** What the file turned out to be; 'unknown' until its bytes are seen. */
  readonly kind: ViewerKind;
  readonly progress: number;
  readonly totalPages: number;
  readonly currentPage: number;
}

type ViewerFileAction =
  /** A (new) fetch of the file starts, for a file that looks like `kind` from its address. */
  | { readonly type: 'started'; readonly kind: ViewerKind }
  | { readonly type: 'progress'; readonly share: number }
  | { readonly type: 'ready'; readonly localPath?: string; readonly kind?: ViewerKind }
  | { readonly type: 'failed'; readonly message: string }
  /** A downloaded file could not be drawn: it is thrown away. */
  | { readonly type: 'renderFailed'; readonly message: string }
  | { readonly type: 'pages'; readonly total: number }
  | { readonly type: 'pageChanged'; readonly page: number; readonly total?: number };

export function initialViewerFileState(kind: ViewerKind): ViewerFileState {
  return {
    loading: true,
    error: undefined,
    localPath: undefined,
    kind,
    progress: 0,
    totalPages: 0,
    currentPage: 0,
  };
}

export function viewerFileReducer(
  state: ViewerFileState,
  action: ViewerFileAction,
): ViewerFileState {
  switch (action.type) {
    case 'started':
      return { ...state, loading: true, error: undefined, progress: 0, kind: action.kind };
    case 'progress':
      return { ...state, progress: action.share };
    case 'ready':
      return {
        ...state,
        loading: false,
        localPath: action.localPath ?? state.localPath,
        kind: action.kind ?? state.kind,
      };
    case 'failed':
      return { ...state, loading: false, error: action.message };
    case 'renderFailed':
      return { ...state, error: action.message, localPath: undefined };
    case 'pages':
      return { ...state, totalPages: action.total };
    case 'pageChanged':
      return { ...state, currentPage: action.page, totalPages: action.total ?? state.totalPages };
  }
}
