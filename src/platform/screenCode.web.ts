// The web build loads each screen's code when it is first opened (expo-router's async routes), so a
// dropped connection or a stopped server fails that one request.

/** Whether an error is a screen's code that failed to load: Expo's loader names its error so. */
export function isScreenCodeFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError' || /^Loading module .* failed/.test(error.message);
}

/**
 * React keeps a screen whose code failed to load failed for the life of the page, so only a reload
 * fetches it again. While the code still cannot be fetched, a reload would swap the app for the
 * browser's own error page: the error view stays instead.
 */
export async function reloadForScreenCode(error: unknown): Promise<boolean> {
  // Expo's loader keeps the address of the script it could not load.
  const failed = (error as { request?: unknown }).request;
  const probe = typeof failed === 'string' && failed ? failed : window.location.href;
  try {
    const answer = await fetch(probe, { cache: 'no-store' });
    if (!answer.ok) return false;
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}
