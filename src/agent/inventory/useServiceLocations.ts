import { useCallback, useState } from 'react';

import { useRequest } from '@/core/useRequest';
import { getPlaceDetails, type PlacePrediction } from '@/locations/api';
import { toast } from '@/shared/ui/toast';

import type { ServiceType } from '@contract/inventory';
import { createServiceLocation, deleteServiceLocation, getServiceLocations, updateServiceLocation, type ServiceLocation } from './api';
import { bodyFromDetails, detailsFromRecord, type ChosenPlace } from './locationRules';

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
  const [saving, setSaving] = useState(false);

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

  const handlePlaceSelect = useCallback(async (prediction: PlacePrediction) => {
    setDetails(null);
    try {
      const answer = await getPlaceDetails(prediction.place_id);
      if (answer.error) toast.error(answer.error.message || 'Failed to get location details');
      else if (answer.data.data) setDetails(answer.data.data);
    } catch {
      toast.error('Failed to resolve place coordinates');
    }
  }, []);

  /** True once the place is saved; the sheet stays open with its content otherwise. */
  const handleSubmit = useCallback(async (): Promise<boolean> => {
    if (!details) {
      toast.error('Please search and select a valid location from the search bar');
      return false;
    }
    setSaving(true);
    const location = bodyFromDetails(details, landmark);
    try {
      if (editingId) {
        const answer = await updateServiceLocation(editingId, location);
        if (answer.error) {
          toast.error(answer.error.message || 'Failed to update service location');
          return false;
        }
        toast.success('Service location updated successfully');
      } else {
        const answer = await createServiceLocation(serviceType, serviceId ?? '', location);
        if (answer.error) {
          toast.error(answer.error.message || 'Failed to create service location');
          return false;
        }
        toast.success('Service location added successfully');
      }
      void reload();
      return true;
    } catch {
      toast.error('Failed to save location');
      return false;
    } finally {
      setSaving(false);
    }
  }, [details, landmark, editingId, serviceType, serviceId, reload]);

  // At once and without asking: a place is quick to add again.
  const handleDelete = useCallback(
    async (id: string) => {
      try {
        const answer = await deleteServiceLocation(id);
        if (answer.error) {
          toast.error(answer.error.message || 'Failed to delete service location');
          return;
        }
        toast.success('Service location deleted');
        void reload();
      } catch {
        toast.error('Failed to delete service location');
      }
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
