import { useCallback, useEffect, useRef, useState } from 'react';

import { mapPayload, useRequest } from '@/core/useRequest';

import { searchPlaces, type PlacePrediction } from './api';

const NO_PREDICTIONS: PlacePrediction[] = [];

export interface PlacesAutocompleteOptions {
  initialLocation?: { lat: number; lng: number };
  minQueryLength?: number;
  debounceDelay?: number;
}

/**
 * The state of one place-search field: the typed text settles after the debounce delay, a settled
 * text of the minimum length is searched, and only the newest search's answer is applied.
 */
export function usePlacesAutocomplete({ initialLocation, minQueryLength = 2, debounceDelay = 300 }: PlacesAutocompleteOptions = {}) {
  const [query, setQuery] = useState('');
  const places = useRequest<PlacePrediction[]>(null, [], { enabled: false, fallback: 'Failed to fetch locations' });
  const { run, mutate, reset } = places;
  // The text a choice puts in the field must not be searched.
  const justChosen = useRef(false);

  const lat = initialLocation?.lat;
  const lng = initialLocation?.lng;

  const search = useCallback(
    async (text: string) => {
      if (!text.trim()) return;
      const near = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
      // The suggestions go as the search starts (the dropdown shows its skeleton meanwhile), so a
      // failure leaves none behind.
      await run(async () => mapPayload(await searchPlaces(text, near), (payload) => payload?.predictions ?? NO_PREDICTIONS), {
        clear: true,
      });
    },
    [lat, lng, run],
  );

  // The text settles once typing has paused for the debounce delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (justChosen.current) {
        justChosen.current = false;
        return;
      }
      if (query.length >= minQueryLength) void search(query);
      else reset();
    }, debounceDelay);
    return () => clearTimeout(timer);
  }, [query, debounceDelay, minQueryLength, search, reset]);

  const handleChangeText = useCallback(
    (text: string) => {
      // A newer keystroke makes any search on its way stale; the suggestions shown stay until the next one.
      // It is typed text, not a choice's, even when it comes within the delay after one.
      justChosen.current = false;
      mutate((shown) => shown);
      setQuery(text);
    },
    [mutate],
  );

  const choose = useCallback(
    (prediction: PlacePrediction) => {
      justChosen.current = true;
      mutate(() => NO_PREDICTIONS);
      setQuery(prediction.description);
    },
    [mutate],
  );

  const clear = useCallback(() => {
    reset();
    setQuery('');
  }, [reset]);

  const predictions = places.data ?? NO_PREDICTIONS;
  const loading = places.loading || places.refreshing;
  const error = places.error?.message ?? null;
  const open = query.length >= minQueryLength && (loading || !!error || predictions.length > 0);

  return {
    query,
    predictions,
    loading,
    error,
    open,
    handleChangeText,
    choose,
    clear,
    retry: () => search(query),
  };
}
