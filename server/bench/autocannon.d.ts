// The part of autocannon 9 that bench:http uses (the package ships no types).
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
  }

  interface Options {
    url: string;
    connections?: number;
    /** Seconds. */
    duration?: number;
    headers?: Record<string, string>;
    /**
     * Each `setupRequest` receives the request about to go out and returns the one to send.
     */
    requests?: { setupRequest?: (request: Request) => Request }[];
  }

  interface Histogram {
    average: number;
    p50: number;
    p99: number;
  }

  // Latency is in milliseconds; the `requests` averages and percentiles are per second, with
  // `total` covering the whole run.
  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
