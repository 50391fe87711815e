/** A stored picture as an address the app can load: server paths get the public origin, others stay. */
export function publicAddress(publicUrl: string, stored: string | null | undefined): string {
  if (!stored) return '';
  return stored.startsWith('/') ? `${publicUrl}${stored}` : stored;
}
