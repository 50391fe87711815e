// `npm run bench:csv`: one CSV upload of 5,000 new workers (under 1 MB) posted as the manpower
// contractor to a seeded server on a fresh file database, then the roster read with those 5,000
// workers (p50 and p95 over HTTP, and a search). It prints the figures; nothing here passes or fails.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CSV_MAX_BYTES, CSV_MAX_ROWS, CSV_PART_NAME, WORKER_CSV_COLUMNS } from '@contract/workforce';

import { signInAs, startBenchServer } from './benchDatabase';

/**
 * Must come out positive: with 0 runs no times are collected, `percentile` gives undefined and
 * printing it throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const WARM_UP = 50;
const GOAL_MS = 20;

function csvOf(rows: number): string {
  const lines = [WORKER_CSV_COLUMNS.map((column) => column.name).join(',')];
  for (let index = 0; index < rows; index += 1) {
    const number = String(index).padStart(5, '0');
    lines.push(`Worker ${number},w${number}@bench.example.com,97${String(index).padStart(8, '0')},male,${1 + (index % 40)},Mason on sites,Mason`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Expects ascending times. With 300 of them, p95 reads index 285; the cap keeps p = 100 on the
 * last element.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function timeRead(url: string, cookie: string, pathAndQuery: string) {
  const call = async () => {
    const started = performance.now();
    const response = await fetch(`${url}${pathAndQuery}`, { headers: { cookie } });
    // The body is read before the clock stops, so the time covers the whole answer and not just
    // its headers.
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${pathAndQuery} answered ${response.status}`);
    return performance.now() - started;
  };
  for (let index = 0; index < WARM_UP; index += 1) await call();
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) times.push(await call());
  // Without a comparator, sort would compare the numbers as text and put 10 before 9.
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-bench-csv-'));
  try {
    const server = await startBenchServer(dataDir, [], 0);
    try {
      const cookie = await signInAs(server.url, 'contractor@example.com');
      const csv = csvOf(CSV_MAX_ROWS);
      const bytes = Buffer.byteLength(csv);
      if (bytes > CSV_MAX_BYTES) throw new Error(`The file is ${bytes} bytes, over the limit`);
      const form = new FormData();
      form.append(CSV_PART_NAME, new Blob([csv], { type: 'text/csv' }), 'bench.csv');
      const started = performance.now();
      // No content-type is set here: fetch derives it from the form, with the multipart boundary
      // the server needs.
      const response = await fetch(`${server.url}/api/agents/manpowers`, { method: 'POST', headers: { cookie, origin: server.url }, body: form });
      const answer = (await response.json()) as { data?: { inserted: number; total: number }; message?: string };
      const seconds = (performance.now() - started) / 1000;
      if (!response.ok || !answer.data) throw new Error(`The upload answered ${response.status}: ${answer.message}`);
      console.log(`CSV upload: ${answer.data.inserted} of ${answer.data.total} rows (${bytes} bytes) in ${seconds.toFixed(2)} s, ${Math.round(answer.data.total / seconds)} rows/s`);
      // The statistics gathered at start-up predate the upload, so they are gathered again before
      // the reads are timed.
      server.db.exec('ANALYZE');
      for (const [name, query] of [
        ['roster page 1', '/api/agents/manpowers?page=1&limit=10'],
        ['roster page 250', '/api/agents/manpowers?page=250&limit=10'],
        ['roster search', '/api/agents/manpowers?page=1&limit=10&query=worker%2004'],
      ] as const) {
        const { p50, p95 } = await timeRead(server.url, cookie, query);
        console.log(`${name}: p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal p95 < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'yes' : 'NO'})`);
      }
    } finally {
      // Closes the server before the outer block deletes the folder holding its database file.
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
