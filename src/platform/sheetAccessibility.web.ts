// In the browser that role becomes a slider without a value around the form, which screen readers
// cannot use; the sheet is a plain region there and the sheet's own buttons close it.
export const SHEET_ACCESSIBILITY = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null } as const;
