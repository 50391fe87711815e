// On the phone the session cookie is attached by hand; the HTTP layer must neither send nor keep cookies.
export const REQUEST_CREDENTIALS: RequestCredentials = 'omit';
