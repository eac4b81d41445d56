/**
 * Overhead of the request pipeline per request on loopback: the module's client (shared header step with two
 * host token calls over the in-memory bridge, error-body check, connect timeout) against bare axios calls.
 * Sequential requests, median of many. Run: npm run bench -- pipeline (or npx tsx bench/pipeline.bench.ts [requests])
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { FakeHost } from '../src/channels/testing/FakeHost';
import { MemoryPreferences, Preferences } from '../src/core/storage/Preferences';
import { createDefaultApiClient, registerSingletons } from '../src/di/registerSingletons';
import { ApiClientsPool } from '../src/net/client/ApiClientsPool';
import { ApiServiceType } from '../src/net/client/ApiServiceType';
import { reportFigure } from './benchSupport';

const requests = Number(process.argv[2] ?? 3000);
const warmup = 300;

const body = JSON.stringify({ data: { id: 1, name: 'ok' } });
const server = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
  res.end(body);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

Preferences.instance = new MemoryPreferences();
const host = FakeHost.install();
host
  .answer('plugins.zelto/auth', 'getAccessToken', 'token')
  .answer('plugins.zelto/auth', 'getRefreshToken', 'refresh');
registerSingletons();
ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, baseUrl]]));
const pipeline = createDefaultApiClient(ApiServiceType.team);
const bareHttp = axios.create({ baseURL: baseUrl });
const bareFetch = axios.create({ baseURL: baseUrl, adapter: 'fetch' });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measure(send: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < warmup; i++) await send();
  const times: number[] = [];
  for (let i = 0; i < requests; i++) {
    const start = process.hrtime.bigint();
    await send();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times;
}

// Interleave rounds so drift (JIT, GC, CPU frequency) hits every variant alike.
const results = { http: [] as number[], fetch: [] as number[], pipeline: [] as number[] };
for (let round = 0; round < 3; round++) {
  results.http.push(...(await measure(() => bareHttp.get('api/v1/ping'))));
  results.fetch.push(...(await measure(() => bareFetch.get('api/v1/ping'))));
  results.pipeline.push(...(await measure(() => pipeline.get('api/v1/ping'))));
}

const m = { http: median(results.http), fetch: median(results.fetch), pipeline: median(results.pipeline) };
const row = (name: string, value: number) => `${name.padEnd(34)} ${value.toFixed(3)} ms`;
console.log(`median of ${results.pipeline.length} sequential GETs per variant, loopback`);
console.log(row('bare axios (default adapter)', m.http));
console.log(row('bare axios (fetch adapter)', m.fetch));
console.log(row('module pipeline (fetch adapter)', m.pipeline));
console.log(`ratio pipeline / bare axios default: ${(m.pipeline / m.http).toFixed(2)}`);
console.log(`ratio pipeline / bare axios fetch:   ${(m.pipeline / m.fetch).toFixed(2)}`);
console.log(`host token calls made: ${host.calls.length}`);
const figure = (name: string, ratio: number, detail: string) =>
  reportFigure({ name, ratio: Number(ratio.toFixed(2)), detail });
figure(
  'pipeline per request / bare axios (fetch adapter)',
  m.pipeline / m.fetch,
  `median ${m.pipeline.toFixed(3)} ms vs ${m.fetch.toFixed(3)} ms`,
);
figure(
  'pipeline per request / bare axios (default adapter)',
  m.pipeline / m.http,
  `median ${m.pipeline.toFixed(3)} ms vs ${m.http.toFixed(3)} ms`,
);
server.close();
