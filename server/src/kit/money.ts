/** Rupees from stored paise, as a number (null stays null). */
export const rupees = (paise: number | null) => (paise === null ? null : paise / 100);

/** Rupees from stored paise as a decimal text with two places ("410.00"), as prices of materials are answered. */
export const rupeeText = (paise: number) => (paise / 100).toFixed(2);
