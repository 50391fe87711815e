// A phone build must be told where the server is (EXPO_PUBLIC_API_URL); this is the emulator-free default.
export function defaultApiOrigin(): string {
  return 'http://localhost:8080';
}
