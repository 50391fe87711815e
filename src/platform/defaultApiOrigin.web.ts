// The web build is served by the server itself, so its own origin is the API origin.
export function defaultApiOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}
