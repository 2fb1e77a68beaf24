import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { openFileExternally } from '@/core/openFileExternally';
import { showSnackBar } from '@/core/snackBars';
import {
  hasPdfSignature,
  localFileName,
  viewerDownloadLimits,
  viewerKindOf,
} from '@/core/viewerFiles';
import { fileDownloads } from '@/platform/fileDownloads';
import { useAppMutation } from '@/providers/queryClient';

import { initialViewerFileState, viewerFileReducer } from './viewerFileReducer';

/**
 * The file of the shown document: a picture needs nothing fetched, a PDF is downloaded once into
 * the temporary directory and kept. Leaving the screen, or a newer fetch, cancels a download.
 */
export function useDocumentFile(fileUrl: string, fileName: string) {
  const localName = useMemo(() => localFileName(fileUrl, fileName), [fileUrl, fileName]);
  const [state, dispatch] = useReducer(viewerFileReducer, viewerKindOf(fileUrl), (kind) =>
    initialViewerFileState(kind),
  );
  // The download under way, cancelled by the next one and by the screen's going.
  const running = useRef<AbortController | undefined>(undefined);

  const fetchFile = useCallback(async () => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    const update = (action: Parameters<typeof dispatch>[0]) => {
      if (!controller.signal.aborted) dispatch(action);
    };
    const kind = viewerKindOf(fileUrl);
    try {
      if (kind === 'image') {
        await Promise.resolve();
        update({ type: 'ready' });
        return;
      }
      let path = await fileDownloads.existing(localName);
      if (path === undefined) {
        path = await fileDownloads.download(fileUrl, localName, {
          ...viewerDownloadLimits,
          signal: controller.signal,
          onProgress: (received, total) => {
            if (total > 0) update({ type: 'progress', share: received / total });
          },
        });
      }
      if (controller.signal.aborted) return;
      // An address that says nothing of its kind is a PDF only when its bytes begin as one.
      const shownKind =
        kind === 'pdf' || hasPdfSignature(await fileDownloads.readHead(path, 5)) ? 'pdf' : 'image';
      if (shownKind === 'image') await fileDownloads.remove(localName);
      update({ type: 'ready', localPath: path, kind: shownKind });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      update({ type: 'failed', message: `Failed to load file: ${reason}` });
    }
  }, [fileUrl, localName]);

  useEffect(() => {
    void fetchFile();
    return () => running.current?.abort();
  }, [fetchFile]);

  // Told only while the viewer is shown: a press that lands after it has gone says nothing.
  const opening = useAppMutation({ mutationFn: openFileExternally });
  const openExternal = () =>
    opening.mutate(fileUrl, {
      onSuccess: (outcome) => {
        if (outcome.kind === 'opened') return;
        showSnackBar(
          outcome.kind === 'refused'
            ? 'Could not open file externally'
            : `Error: ${outcome.message}`,
          { durationMs: 4000 },
        );
      },
    });

  return {
    state,
    retry: () => {
      dispatch({ type: 'started', kind: viewerKindOf(fileUrl) });
      void fetchFile();
    },
    openExternal,
    // A file that downloaded but cannot be drawn is thrown away, so "Retry" fetches it afresh.
    renderFailed: (message: string) => {
      void fileDownloads.remove(localName);
      dispatch({ type: 'renderFailed', message });
    },
    pagesLoaded: (total: number) => dispatch({ type: 'pages', total }),
    pageChanged: (page: number, total?: number) => dispatch({ type: 'pageChanged', page, total }),
  };
}
