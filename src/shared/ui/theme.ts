export const COLORS = {
  primary: '#0066cc',
  primaryDark: '#004f9e',
  accent: '#f97316',
  text: '#18181B',
  muted: '#71717A',
  faint: '#A1A1AA',
  border: '#E4E4E7',
  surface: '#FFFFFF',
  background: '#F4F4F5',
  error: '#EF4444',
  success: '#10B981',
} as const;
