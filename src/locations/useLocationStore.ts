import { create } from 'zustand';

import type { ApiResult } from '@/core/apiClient';
import { settle } from '@/core/useRequest';
import { submitCall } from '@/core/useSubmit';
import { toast } from '@/shared/ui/toast';

import * as api from './api';
import type { LocationInput, SavedLocation } from './api';

export interface LocationState {
  locations: SavedLocation[];
  selectedLocation: SavedLocation | null;
  loading: boolean;
  initialized: boolean;
  /** The user whose addresses these are; another user's sign-in empties the store first. */
  ownerId: string | null;
  fetchLocations(): Promise<void>;
  /** Rejects when the server refuses, after its toast, so the form keeps what was typed. */
  addLocation(location: LocationInput): Promise<SavedLocation | undefined>;
  updateLocation(id: string, location: LocationInput): Promise<SavedLocation | undefined>;
  deleteLocation(id: string): Promise<void>;
  /** Never rejects: a failure is only a toast. */
  updateDefaultLocation(id: string): Promise<void>;
  /** Empties the store for this user (null when signed out). */
  resetFor(ownerId: string | null): void;
}

const EMPTY = { locations: [], selectedLocation: null, loading: false, initialized: false };

// Bumped by every reset: an answer for the previous user is dropped.
let generation = 0;

const firstDefault = (locations: SavedLocation[]) => locations.find((entry) => entry.isDefault) ?? null;

/** The customer's saved addresses, shared by the app; in memory only. */
export const useLocationStore = create<LocationState>()((set, get) => {
  /**
   * Sends a change through the submit helper, which shows the failure (the server's message, a thrown
   * one's, or the fallback); the caller then hears it as a rejection and reports no success.
   */
  async function change<T>(fallback: string, call: () => Promise<ApiResult<T>>): Promise<T | undefined> {
    const result = await submitCall(call, { fallback, thrownFallback: fallback, showThrownMessage: true });
    if (result.ok) return result.data.data;
    if (result.thrown instanceof Error) throw result.thrown;
    throw new Error(result.error?.message || fallback);
  }

  return {
    ...EMPTY,
    ownerId: null,

    async fetchLocations() {
      if (get().loading) return;
      const started = generation;
      set({ loading: true });
      const result = await settle(api.getLocations, 'Failed to fetch locations');
      if (started !== generation) return;
      if (result.error) toast.error(result.error.message || 'Failed to fetch locations');
      else {
        const locations = result.data.data?.locations ?? [];
        set({ locations, selectedLocation: firstDefault(locations), initialized: true });
      }
      set({ loading: false });
    },

    async addLocation(location) {
      const started = generation;
      const saved = (await change('Failed to add location', () => api.addLocation(location)))?.location;
      // An answer for the user before a sign-in lands in nobody's list.
      if (saved && started === generation) {
        const wasEmpty = get().locations.length === 0;
        set((state) => ({
          locations: [...state.locations, saved],
          selectedLocation: wasEmpty ? saved : state.selectedLocation,
        }));
      }
      return saved;
    },

    async updateLocation(id, location) {
      const started = generation;
      const saved = (await change('Failed to update location', () => api.updateLocation(id, location)))?.location;
      if (saved && started === generation) {
        set((state) => ({
          locations: state.locations.map((entry) => (entry.id === id ? saved : entry)),
          selectedLocation: state.selectedLocation?.id === id ? saved : state.selectedLocation,
        }));
      }
      return saved;
    },

    async deleteLocation(id) {
      const started = generation;
      // A refusal is not a failure towards the caller: the list simply stays as it was.
      const result = await submitCall(() => api.deleteLocation(id), {
        fallback: 'Failed to delete location',
        thrownFallback: 'Failed to delete location',
        showThrownMessage: true,
      });
      if (!result.ok) {
        if ('thrown' in result) throw result.thrown instanceof Error ? result.thrown : new Error('Failed to delete location');
        return;
      }
      if (started !== generation) return;
      set((state) => {
        const locations = state.locations.filter((entry) => entry.id !== id);
        const selectedLocation =
          state.selectedLocation?.id === id ? (firstDefault(locations) ?? locations[0] ?? null) : state.selectedLocation;
        return { locations, selectedLocation };
      });
      toast.success('Location deleted');
    },

    async updateDefaultLocation(id) {
      const started = generation;
      // Never fails towards the caller; a throw reads as the fixed text, not its own message.
      const result = await submitCall(() => api.makeDefaultLocation(id), {
        fallback: 'Failed to update default location',
        thrownFallback: 'Failed to update default location',
      });
      if (!result.ok || started !== generation) return;
      set((state) => {
        const locations = state.locations.map((entry) => ({ ...entry, isDefault: entry.id === id }));
        return { locations, selectedLocation: locations.find((entry) => entry.id === id) ?? null };
      });
      toast.success('Default location updated');
    },

    resetFor(ownerId) {
      generation += 1;
      set({ ...EMPTY, ownerId });
    },
  };
});
