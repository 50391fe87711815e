import { useCallback, useState } from 'react';

import { useRequest } from '@/core/useRequest';
import { submitCall, useSubmit } from '@/core/useSubmit';
import { getPlaceDetails, type PlacePrediction } from '@/locations/api';
import { toast } from '@/shared/ui/toast';

import type { ServiceType } from '@contract/inventory';
import { createServiceLocation, deleteServiceLocation, getServiceLocations, updateServiceLocation, type ServiceLocation } from './api';
import { bodyFromDetails, detailsFromRecord, type ChosenPlace } from './locationRules';

// apiClient answers rather than throws; should the read throw all the same, this is what it says.
const PLACE_READ_THREW = { data: null, error: { message: 'Failed to resolve place coordinates' } } as const;

/**
 * The places of one listing or worker: read when the manager opens, when `serviceId` changes and
 * after each change; every failure a toast, the list kept as it was.
 */
export function useServiceLocations(serviceId: string | undefined, serviceType: ServiceType) {
  const request = useRequest(() => getServiceLocations(serviceId ?? '', serviceType), [serviceId, serviceType], {
    enabled: !!serviceId,
    fallback: 'Failed to fetch service locations',
    failureToast: true,
  });
  // Kept while a reload runs and when one fails.
  const list: ServiceLocation[] = Array.isArray(request.data) ? request.data : [];

  // The editor: whether it edits, which place, the chosen details and the landmark, kept after it closes.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [details, setDetails] = useState<ChosenPlace | null>(null);
  const [landmark, setLandmark] = useState('');
  const { busy: saving, submit: submitSave } = useSubmit();
  // The chosen suggestion's details: only the newest choice's answer fills the editor.
  const { run: readPlace } = useRequest<ChosenPlace>(null, [], { fallback: 'Failed to get location details', failureToast: true });

  const { reload } = request;

  const startAdd = useCallback(() => {
    setEditingId(null);
    setDetails(null);
    setLandmark('');
  }, []);

  const startEdit = useCallback((record: ServiceLocation) => {
    setEditingId(record.id);
    setDetails(detailsFromRecord(record));
    setLandmark(record.landmark ?? '');
  }, []);

  const handlePlaceSelect = useCallback(
    async (prediction: PlacePrediction) => {
      setDetails(null);
      const answer = await readPlace(() => getPlaceDetails(prediction.place_id).catch(() => PLACE_READ_THREW));
      const chosen = answer?.data?.data;
      if (chosen) setDetails(chosen);
    },
    [readPlace],
  );

  /** True once the place is saved; the sheet stays open with its content otherwise. */
  const handleSubmit = useCallback(async (): Promise<boolean> => {
    if (!details) {
      toast.error('Please search and select a valid location from the search bar');
      return false;
    }
    const result = await submitSave(
      () => {
        const location = bodyFromDetails(details, landmark);
        return editingId ? updateServiceLocation(editingId, location) : createServiceLocation(serviceType, serviceId ?? '', location);
      },
      {
        fallback: editingId ? 'Failed to update service location' : 'Failed to create service location',
        thrownFallback: 'Failed to save location',
        dismissKeyboard: false,
        onSuccess: () => {
          toast.success(editingId ? 'Service location updated successfully' : 'Service location added successfully');
          void reload();
        },
      },
    );
    return result.ok;
  }, [details, landmark, editingId, serviceType, serviceId, reload, submitSave]);

  // At once and without asking: a place is quick to add again. No busy flag, so one delete never holds up another.
  const handleDelete = useCallback(
    async (id: string) => {
      await submitCall(() => deleteServiceLocation(id), {
        fallback: 'Failed to delete service location',
        thrownFallback: 'Failed to delete service location',
        onSuccess: () => {
          toast.success('Service location deleted');
          void reload();
        },
      });
    },
    [reload],
  );

  return {
    list,
    /** Every read covers the list, a reload included; without a service nothing is asked and it stays. */
    loading: !serviceId || request.loading || request.refreshing,
    editing: editingId !== null,
    details,
    landmark,
    setLandmark,
    saving,
    startAdd,
    startEdit,
    handlePlaceSelect,
    handleSubmit,
    handleDelete,
  };
}
