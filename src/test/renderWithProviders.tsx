import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '@/core/AppProviders';

/** A phone-sized window; no native layout reports one in Jest. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a component inside everything the root layout mounts (toast host, sheets, safe area). */
export function renderWithProviders(element: ReactElement) {
  return render(<AppProviders initialMetrics={TEST_METRICS}>{element}</AppProviders>);
}
