import { useCallback, useEffect, useRef } from 'react';

import { succeeded, useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';

export const FETCH_FAILED = 'Failed to fetch documents';
export const REUPLOAD_FAILED = 'Failed to re-upload document';

interface Listed<D> {
  documents?: D[];
}

/**
 * What both document hooks share: the list loaded on mount and on pull-to-refresh, and a re-upload
 * that replaces its entry with the server's record. The document services fail by throwing, which
 * the request state and the submit helper both take. A re-upload drops any read still on its way,
 * since that read was answered from the documents as they were before it.
 */
export function useDocumentList<P extends Listed<D>, D extends { id: string }, M, A extends { document: D }>(
  load: () => Promise<P>,
  reUpload: (documentId: string, media: M) => Promise<A>,
) {
  const latest = useRef({ load, reUpload });
  useEffect(() => {
    latest.current = { load, reUpload };
  });

  // A body without a payload still ends the first load, as an empty list.
  const request = useRequest<P>(async () => succeeded((await latest.current.load()) ?? ({} as P)), [], {
    fallback: FETCH_FAILED,
    failureToast: true,
  });
  const { busy: reUploading, submit } = useSubmit();
  const { reload, mutate } = request;

  // The first load has ended, well or not; from then on a read is a refresh and `loading` stays false.
  const ended = request.data !== undefined || request.error !== null;

  const onRefresh = useCallback(() => {
    void reload();
  }, [reload]);

  const reUploadDocument = useCallback(
    async (documentId: string, media: M): Promise<A> => {
      // Wrapped, so the answer's own fields are never taken for a result's { data, error }.
      const result = await submit(async () => ({ answer: await latest.current.reUpload(documentId, media) }), {
        fallback: REUPLOAD_FAILED,
        thrownFallback: REUPLOAD_FAILED,
        showThrownMessage: true,
        dismissKeyboard: false,
        onSuccess: ({ answer }) =>
          mutate((payload) =>
            payload
              ? {
                  ...payload,
                  documents: payload.documents?.map((document) => (document.id === documentId ? { ...answer.document } : document)),
                }
              : payload,
          ),
      });
      // The sheet keeps its entries on a failure, which it hears as a rejection (the toast is shown).
      if (!result.ok) throw result.thrown ?? new Error(REUPLOAD_FAILED);
      return result.data.answer;
    },
    [mutate, submit],
  );

  return {
    loading: !ended,
    refreshing: ended && (request.loading || request.refreshing),
    reUploading,
    details: request.data ?? null,
    documents: request.data?.documents ?? NO_DOCUMENTS,
    /** The failure of the last read while no read has succeeded: the screen shows it with a retry. */
    loadError: request.data === undefined ? (request.error?.message ?? null) : null,
    reUploadDocument,
    onRefresh,
  };
}

const NO_DOCUMENTS: never[] = [];
