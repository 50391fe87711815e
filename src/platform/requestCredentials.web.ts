// In the browser the session is an HttpOnly cookie that only the browser itself can send.
export const REQUEST_CREDENTIALS: RequestCredentials = 'include';
