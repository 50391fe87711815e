import { useState } from 'react';

/** The greeting of a local hour (0 to 23): morning from 5 to 11, afternoon from 12 to 16, evening else. */
export function greetingForHour(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Good Morning';
  if (hour >= 12 && hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

/** The greeting of the phone's local time when the screen opened; it stays while the screen is shown. */
export function useGreeting(): string {
  const [greeting] = useState(() => greetingForHour(new Date().getHours()));
  return greeting;
}
