// The phone's build carries every screen in its one bundle: a screen's code never fails to arrive.

/** Whether an error is a screen's code that failed to load. */
export function isScreenCodeFailure(_error: unknown): boolean {
  return false;
}

/** Loads the app again once the failed code can be fetched; false while it still cannot. */
export async function reloadForScreenCode(_error: unknown): Promise<boolean> {
  return false;
}
