import { router } from 'expo-router';
import { useCallback } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { useSubmit } from '@/core/useSubmit';
import { toast } from '@/shared/ui/toast';

import type { ListingKind } from '@contract/inventory';
import type { SavedListing } from './api';
import { FORM_TEXTS } from './inventoryTexts';

/** An edit form's save: the server's word as the toast when it gives one, then back where the form was opened from. */
export function useListingSave<Fields, Listing>(
  kind: ListingKind,
  send: (fields: Fields) => Promise<ApiResult<SavedListing<Listing>>>,
  onSuccess?: () => void,
) {
  const { busy, submit } = useSubmit();
  const texts = FORM_TEXTS[kind];
  const save = useCallback(
    (fields: Fields) =>
      submit(() => send(fields), {
        fallback: texts.updateFailed,
        thrownFallback: 'Something went wrong',
        onSuccess: (answer) => {
          toast.success(answer.data?.message || texts.updated);
          if (onSuccess) onSuccess();
          else router.back();
        },
      }),
    [submit, send, texts, onSuccess],
  );
  return { busy, save };
}
