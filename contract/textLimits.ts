// The lengths of texts the server accepts, so a form can stop at the same limit.

/** A person's or a business's name. */
export const NAME_MAX_LENGTH = 100;
/** The longest address the mail standards allow. */
export const EMAIL_MAX_LENGTH = 254;
export const URL_MAX_LENGTH = 2048;
/** A free-text filter of a list (service items, skills). */
export const SEARCH_TEXT_MAX_LENGTH = 100;
/** What is typed into the place search of the address forms. */
export const PLACE_QUERY_MAX_LENGTH = 100;
/** Expo, FCM and APNs push tokens. */
export const PUSH_TOKEN_MAX_LENGTH = 512;
