type PathValue = string | number;

/**
 * Builds an API path whose interpolated values are each encoded as one path segment,
 * since ids can come from links into the app: apiPath`/api/bookings/${id}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce(
    (path, part, index) => path + part + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}

/** Appends the given query values in order, encoded; empty, null and undefined values are left out. */
export function withQuery(path: string, query: Record<string, PathValue | null | undefined>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
