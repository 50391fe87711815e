// On the phone the sheet and its handle are "adjustable" for TalkBack, as the library makes them.
export const SHEET_ACCESSIBILITY = {};
