import type { TextStyle } from 'react-native';

/**
 * The hues the app draws with. Screens use the roles in COLORS; the tables that fix a colour per
 * status, resource type or strength pick their hue here.
 */
export const PALETTE = {
  white: '#FFFFFF',
  black: '#000000',
  zinc100: '#F4F4F5',
  zinc150: '#F1F1F3',
  zinc200: '#E4E4E7',
  zinc300: '#D4D4D8',
  zinc400: '#A1A1AA',
  zinc500: '#71717A',
  // Between zinc 500 and 600: the lightest grey that still reads at 4.5:1 on zinc 100.
  zinc550: '#63636B',
  zinc900: '#18181B',
  gray100: '#F3F4F6',
  gray50: '#F9FAFB',
  gray200: '#E5E7EB',
  gray400: '#9CA3AF',
  gray500: '#6B7280',
  gray600: '#4B5563',
  gray700: '#374151',
  gray800: '#1F2937',
  gray900: '#111827',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate600: '#475569',
  slate900: '#0F172A',
  brand: '#0066cc',
  brandDark: '#004f9e',
  brandTint: '#E6F0FA',
  // The customer area's deep blue (its tabs and refresh spinner) and its inactive grey (4.6:1 on white).
  navy: '#0D47A1',
  // The agent plan's deep navy.
  navyDeep: '#0B234A',
  gray550: '#757575',
  // The agent's action rows' light blue tile.
  sky50: '#E3F2FD',
  blue50: '#EFF6FF',
  blue100: '#DBEAFE',
  blue200: '#BFDBFE',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blue800: '#1E40AF',
  blue900: '#1E3A8A',
  violet100: '#EDE9FE',
  violet500: '#8B5CF6',
  violet600: '#7C3AED',
  violet50: '#F5F3FF',
  violet200: '#DDD6FE',
  violet700: '#6D28D9',
  violet900: '#4C1D95',
  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red200: '#FECACA',
  red500: '#EF4444',
  red600: '#DC2626',
  red700: '#B91C1C',
  red900: '#7F1D1D',
  rose50: '#FFF1F2',
  rose100: '#FFE4E6',
  rose200: '#FECDD3',
  rose700: '#BE123C',
  amber100: '#FEF3C7',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  amber50: '#FFFBEB',
  amber200: '#FDE68A',
  amber900: '#78350F',
  orange500: '#f97316',
  orange50: '#FFF7ED',
  orange100: '#FFEDD5',
  orange200: '#FED7AA',
  // The offer card's fill: white text on it reads at 5:1.
  orange700: '#C2410C',
  orange900: '#7C2D12',
  yellow50: '#FEFCE8',
  yellow200: '#FEF08A',
  yellow100: '#FEF9C3',
  yellow500: '#EAB308',
  yellow600: '#CA8A04',
  yellow700: '#A16207',
  yellow800: '#854D0E',
  yellow900: '#713F12',
  green50: '#F0FDF4',
  green200: '#BBF7D0',
  green500: '#22C55E',
  green600: '#16A34A',
  green100: '#DCFCE7',
  green700: '#15803D',
  green900: '#14532D',
  emerald100: '#D1FAE5',
  emerald500: '#10B981',
  emerald600: '#059669',
  emerald700: '#047857',
  emerald50: '#ECFDF5',
  emerald200: '#A7F3D0',
  emerald900: '#064E3B',
  cyan50: '#ECFEFF',
  cyan100: '#CFFAFE',
  cyan800: '#155E75',
  purple100: '#F3E8FF',
  purple700: '#7E22CE',
  purple800: '#6B21A8',
} as const;

/** What each colour is for. Text colours reach 4.5:1 on `surface` and on `background`. */
export const COLORS = {
  primary: PALETTE.brand,
  primaryDark: PALETTE.brandDark,
  primaryTint: PALETTE.brandTint,
  /** Text and spinners on a primary fill. */
  onPrimary: PALETTE.white,
  accent: PALETTE.orange500,
  text: PALETTE.zinc900,
  muted: PALETTE.zinc550,
  /** Input placeholders; inputs stand on `surface`. */
  placeholder: PALETTE.zinc500,
  /** Lines and outlines only, never text: too light to read. */
  faint: PALETTE.zinc400,
  border: PALETTE.zinc200,
  borderFaded: PALETTE.zinc150,
  surface: PALETTE.white,
  background: PALETTE.zinc100,
  /** The dimmed layer behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The lighter dimming behind an action sheet that slides up from the bottom. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.45)',
  /** Field messages and invalid borders. */
  error: PALETTE.red700,
  success: PALETTE.emerald500,
  successTint: PALETTE.emerald100,
  warning: PALETTE.amber500,
  info: PALETTE.brand,
  /** An action that ends or removes something: its text, its pale fill and its border. */
  danger: PALETTE.rose700,
  dangerTint: PALETTE.rose50,
  dangerBorder: PALETTE.rose200,
} as const;

/** Gaps, paddings and margins, in points. */
export const SPACING = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Heights of controls, so buttons and inputs line up and stay easy to tap. */
export const SIZES = {
  /** Buttons and input boxes. */
  control: 48,
  /** The smaller buttons of an action row inside a card. */
  compactControl: 44,
  /** Round icon buttons such as the back arrow. */
  iconButton: 40,
} as const;

export const RADII = {
  xs: 2,
  sm: 4,
  md: 8,
  /** Inputs and buttons. */
  lg: 10,
  /** Cards and dialogs. */
  xl: 16,
  /** Anything drawn as a circle or a pill. */
  round: 999,
} as const;

export const TYPE = {
  size: {
    xs: 12,
    sm: 13,
    md: 14,
    body: 15,
    lg: 16,
    xl: 18,
    xxl: 20,
    title: 22,
    display: 24,
  },
  /** Line heights for wrapped text, by the font size they go with. */
  lineHeight: {
    sm: 19,
    md: 20,
    body: 22,
  },
  weight: {
    regular: '400',
    semibold: '600',
    bold: '700',
  } satisfies Record<string, TextStyle['fontWeight']>,
} as const;
