import { useEffect } from 'react';

/**
 * Runs `onEscape` when Escape is pressed while `active`. On key-up, as react-native-web's Modal
 * closes on it, so a sheet and a dialog answer the same key the same way.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return;
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keyup', handleKey);
    return () => document.removeEventListener('keyup', handleKey);
  }, [active, onEscape]);
}
