import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';

import { searchPlaces, type PlacePrediction } from './api';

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
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The text a choice puts in the field must not be searched.
  const justChosen = useRef(false);
  // Each keystroke and search takes a ticket; an answer for an older one is dropped.
  const ticket = useRef(0);

  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );

  const lat = initialLocation?.lat;
  const lng = initialLocation?.lng;

  const search = useCallback(
    async (text: string) => {
      if (!text.trim()) return;
      const mine = (ticket.current += 1);
      setLoading(true);
      setError(null);
      const near = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
      try {
        const result = await searchPlaces(text, near);
        if (ticket.current !== mine) return;
        if (result.error) {
          setError(result.error.message || 'Failed to fetch locations');
          setPredictions([]);
        } else {
          setPredictions(result.data.data?.predictions ?? []);
        }
      } catch (thrown) {
        if (ticket.current !== mine) return;
        logger.error('Places autocomplete error:', thrown);
        setError('Unable to load locations. Please try again.');
        setPredictions([]);
      }
      setLoading(false);
    },
    [lat, lng],
  );

  // The text settles once typing has paused for the debounce delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (justChosen.current) {
        justChosen.current = false;
        return;
      }
      if (query.length >= minQueryLength) void search(query);
      else {
        setPredictions([]);
        setError(null);
      }
    }, debounceDelay);
    return () => clearTimeout(timer);
  }, [query, debounceDelay, minQueryLength, search]);

  const handleChangeText = useCallback((text: string) => {
    // A newer keystroke makes any search on its way stale, and is typed text, not a choice's.
    ticket.current += 1;
    justChosen.current = false;
    setLoading(false);
    setQuery(text);
  }, []);

  const choose = useCallback((prediction: PlacePrediction) => {
    justChosen.current = true;
    ticket.current += 1;
    setLoading(false);
    setQuery(prediction.description);
    setPredictions([]);
  }, []);

  const clear = useCallback(() => {
    ticket.current += 1;
    setLoading(false);
    setQuery('');
    setPredictions([]);
    setError(null);
  }, []);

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
