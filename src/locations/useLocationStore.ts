import { create } from 'zustand';

import { thrownMessage, toast } from '@/shared/ui/toast';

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

/** A failure the store has already shown; the caller reports no success. */
class ShownError extends Error {}

/** The customer's saved addresses, shared by the app; in memory only. */
export const useLocationStore = create<LocationState>()((set, get) => {
  /** Runs a change; the toast is shown here, and the caller hears the failure. */
  async function change<T>(fallback: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (thrown) {
      if (!(thrown instanceof ShownError)) toast.error(thrownMessage(thrown) ?? fallback);
      throw thrown instanceof Error ? thrown : new Error(fallback);
    }
  }

  function refuse(message: string | undefined, fallback: string): never {
    const text = message || fallback;
    toast.error(text);
    throw new ShownError(text);
  }

  return {
    ...EMPTY,
    ownerId: null,

    async fetchLocations() {
      if (get().loading) return;
      const started = generation;
      set({ loading: true });
      try {
        const result = await api.getLocations();
        if (started !== generation) return;
        if (result.error) {
          toast.error(result.error.message || 'Failed to fetch locations');
          return;
        }
        const locations = result.data.data?.locations ?? [];
        set({ locations, selectedLocation: firstDefault(locations), initialized: true });
      } catch (thrown) {
        if (started === generation) toast.error(thrownMessage(thrown) ?? 'Failed to fetch locations');
      } finally {
        if (started === generation) set({ loading: false });
      }
    },

    addLocation: (location) =>
      change('Failed to add location', async () => {
        const started = generation;
        const result = await api.addLocation(location);
        if (result.error) refuse(result.error.message, 'Failed to add location');
        const saved = result.data.data?.location;
        if (saved && started === generation) {
          const wasEmpty = get().locations.length === 0;
          set((state) => ({
            locations: [...state.locations, saved],
            selectedLocation: wasEmpty ? saved : state.selectedLocation,
          }));
        }
        return saved;
      }),

    updateLocation: (id, location) =>
      change('Failed to update location', async () => {
        const started = generation;
        const result = await api.updateLocation(id, location);
        if (result.error) refuse(result.error.message, 'Failed to update location');
        const saved = result.data.data?.location;
        if (saved && started === generation) {
          set((state) => ({
            locations: state.locations.map((entry) => (entry.id === id ? saved : entry)),
            selectedLocation: state.selectedLocation?.id === id ? saved : state.selectedLocation,
          }));
        }
        return saved;
      }),

    deleteLocation: (id) =>
      change('Failed to delete location', async () => {
        const started = generation;
        const result = await api.deleteLocation(id);
        if (result.error) {
          // Not a failure towards the caller: the list simply stays as it was.
          toast.error(result.error.message || 'Failed to delete location');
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
      }),

    async updateDefaultLocation(id) {
      try {
        const started = generation;
        const result = await api.makeDefaultLocation(id);
        if (result.error) {
          toast.error(result.error.message || 'Failed to update default location');
          return;
        }
        if (started !== generation) return;
        set((state) => {
          const locations = state.locations.map((entry) => ({ ...entry, isDefault: entry.id === id }));
          return { locations, selectedLocation: locations.find((entry) => entry.id === id) ?? null };
        });
        toast.success('Default location updated');
      } catch {
        toast.error('Failed to update default location');
      }
    },

    resetFor(ownerId) {
      generation += 1;
      set({ ...EMPTY, ownerId });
    },
  };
});
