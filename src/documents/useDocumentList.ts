import { useCallback, useEffect, useRef, useState } from 'react';

import { thrownMessage, toast } from '@/shared/ui/toast';

export const FETCH_FAILED = 'Failed to fetch documents';
export const REUPLOAD_FAILED = 'Failed to re-upload document';

interface Listed<D> {
  documents?: D[];
}

/**
 * What both document hooks share: the list loaded on mount and on pull-to-refresh, and a re-upload
 * that replaces its entry with the server's record. Answers that arrive after the screen left are dropped.
 */
export function useDocumentList<P extends Listed<D>, D extends { id: string }, M, A extends { document: D }>(
  load: () => Promise<P>,
  reUpload: (documentId: string, media: M) => Promise<A>,
) {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [reUploading, setReUploading] = useState(false);
  const [details, setDetails] = useState<P | null>(null);
  const [documents, setDocuments] = useState<D[]>([]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const latest = useRef({ load, reUpload });
  useEffect(() => {
    latest.current = { load, reUpload };
  });

  const runLoad = useCallback(async () => {
    try {
      const payload = await latest.current.load();
      if (!mounted.current) return;
      setDetails(payload);
      setDocuments(payload?.documents ?? []);
    } catch (thrown) {
      if (mounted.current) toast.error(thrownMessage(thrown) ?? FETCH_FAILED);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    void runLoad();
  }, [runLoad]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void runLoad();
  }, [runLoad]);

  const reUploadDocument = useCallback(async (documentId: string, media: M): Promise<A> => {
    setReUploading(true);
    try {
      const answer = await latest.current.reUpload(documentId, media);
      if (mounted.current) {
        setDocuments((current) =>
          current.map((document) => (document.id === documentId ? { ...answer.document } : document)),
        );
      }
      return answer;
    } catch (thrown) {
      if (mounted.current) toast.error(thrownMessage(thrown) ?? REUPLOAD_FAILED);
      throw thrown;
    } finally {
      if (mounted.current) setReUploading(false);
    }
  }, []);

  return { loading, refreshing, reUploading, details, documents, reUploadDocument, onRefresh };
}
