/** An upload under way: the document's title and the share sent, shown over the screen. */
interface UploadShown {
  readonly documentName: string;
  readonly progress: number;
}

export interface DetailsState {
  readonly upload: UploadShown | undefined;
  /** The sheet asking a supporting document's title is open. */
  readonly addingDocument: boolean;
}

type DetailsAction =
  | { readonly type: 'openAddDocument' }
  | { readonly type: 'closeAddDocument' }
  | { readonly type: 'uploadStarted'; readonly documentName: string }
  | { readonly type: 'uploadProgress'; readonly share: number }
  /** The server took the file: full while the record reloads. */
  | { readonly type: 'uploaded' }
  | { readonly type: 'uploadEnded' };

export const initialDetailsState: DetailsState = { upload: undefined, addingDocument: false };

/** The share shown as soon as an upload starts, so the ring is never empty. */
const FIRST_SHARE = 0.05;

export function detailsReducer(state: DetailsState, action: DetailsAction): DetailsState {
  switch (action.type) {
    case 'openAddDocument':
      return { ...state, addingDocument: true };
    case 'closeAddDocument':
      return { ...state, addingDocument: false };
    case 'uploadStarted':
      return { ...state, upload: { documentName: action.documentName, progress: FIRST_SHARE } };
    case 'uploadProgress':
      // Progress reported after the upload has ended shows nothing again.
      return state.upload === undefined
        ? state
        : { ...state, upload: { ...state.upload, progress: action.share } };
    case 'uploaded':
      return state.upload === undefined
        ? state
        : { ...state, upload: { ...state.upload, progress: 1 } };
    case 'uploadEnded':
      return { ...state, upload: undefined };
  }
}
