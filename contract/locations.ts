/** The longest texts of a saved address; the others (city, state, country) take 100. */
export const LOCATION_TEXT_MAX_LENGTHS = {
  label: 100,
  formattedAddress: 500,
  pincode: 12,
  landmark: 200,
  other: 100,
} as const;
