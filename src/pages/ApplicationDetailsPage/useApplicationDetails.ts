import { useCallback, useReducer, useState } from 'react';

import { payForApplication } from '@/core/applicationActions';
import { useMountedRef } from '@/core/navigation';
import { recordNameOf, type RecordName } from '@/core/recordName';
import { showSnackBar } from '@/core/snackBars';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import type { ApplicationItem } from '@/models/ApplicationItem';
import { debugLog } from '@/platform/debugLog';
import type { PickedFile } from '@/platform/filePicker';
import {
  detailsFailureText,
  NO_IDENTIFIER,
  shownUploadProgress,
} from '@/services/api/applications';
import {
  handOverApplication,
  useApplicationRecord,
  useUploadDocument,
} from '@/services/queries/applications';
import { fixedColors } from '@/theme/colors';
import { DocumentPickerService } from '@/widgets/DocumentPickerService';

import { detailsReducer, initialDetailsState } from './detailsReducer';

export interface ApplicationDetailsPageProps {
  /** A record already at hand; when absent, the one handed over, else the one held for the id. */
  application?: ApplicationItem;
  serviceRequestId?: number;
  trackingId?: string;
  /** The key of a record without an id that its card handed over. */
  handed?: string;
}

/**
 * The record the screen shows: a record at hand is handed over once, under a key of its own;
 * else the route's own name for it.
 */
function useRecordName(props: ApplicationDetailsPageProps): RecordName {
  const [handedHere] = useState(() =>
    props.application === undefined ? undefined : handOverApplication(props.application),
  );
  if (handedHere !== undefined) return { by: 'handed', key: handedHere };
  return recordNameOf({
    handed: props.handed,
    id: props.serviceRequestId,
    trackingId: props.trackingId,
  });
}

async function _pick(
  screen: ReturnType<typeof useMountedRef>,
  title: string,
): Promise<PickedFile | undefined> {
  try {
    const file = await DocumentPickerService.pickOrScanDocument(screen, title);
    return file === null || file.uri === '' ? undefined : file;
  } catch (error) {
    debugLog('Upload document error: ', error);
    showSnackBar(`Failed to upload document: ${String(error)}`, {
      color: fixedColors.noticeFailure,
    });
    return undefined;
  }
}

/**
 * One submitted application: drawn at once from the record held for it, loaded afresh when the
 * screen opens, after a payment and after an upload. An upload's overlay stays up until the
 * record has reloaded.
 */
export function useApplicationDetails(props: ApplicationDetailsPageProps) {
  const name = useRecordName(props);
  const record = useApplicationRecord(name, props);
  const [state, dispatch] = useReducer(detailsReducer, initialDetailsState);
  const upload = useUploadDocument();
  // What the document picker is told of this screen: whether it is still there to draw over.
  const screen = useMountedRef();
  const { refetch } = record;
  const askable = name.by !== 'nothing';
  const reload = useCallback(() => (askable ? refetch() : Promise.resolve()), [askable, refetch]);
  const pull = usePullToRefresh(reload);
  const application = record.data;

  const pay = async (a: ApplicationItem) => {
    if (await payForApplication(a)) await reload();
  };

  const pickAndUpload = async (a: ApplicationItem, title: string) => {
    // An application the server gave no usable id is never uploaded for.
    if (!a.hasUsableId) return;
    const file = await _pick(screen, title);
    if (file === undefined) return;
    dispatch({ type: 'uploadStarted', documentName: title });
    upload.mutate(
      {
        upload: { serviceRequestId: a.id, title, file },
        onProgress: (sent, total) => {
          const share = shownUploadProgress(sent, total);
          if (share !== undefined) dispatch({ type: 'uploadProgress', share });
        },
      },
      {
        onSuccess: () => {
          dispatch({ type: 'uploaded' });
          void reload().finally(() => dispatch({ type: 'uploadEnded' }));
        },
        onError: () => dispatch({ type: 'uploadEnded' }),
      },
    );
  };

  return {
    application,
    /** Without a record: the failure's words once a load has failed, else undefined (loading). */
    failure: !askable
      ? NO_IDENTIFIER
      : application === undefined && !record.isFetching && record.error !== null
        ? detailsFailureText(record.error)
        : undefined,
    reload: () => void reload(),
    pull,
    pay: (a: ApplicationItem) => void pay(a),
    upload: state.upload,
    addingDocument: state.addingDocument,
    openAddDocument: () => dispatch({ type: 'openAddDocument' }),
    closeAddDocument: () => dispatch({ type: 'closeAddDocument' }),
    pickAndUpload: (a: ApplicationItem, title: string) => void pickAndUpload(a, title),
  };
}
