/**
 * Throughput of the local service's hottest reads, for one user with few and with many order
 * lines: GET /api/auth/me (the start gate), /api/orders and /api/orders/summary.
 *
 * The service runs in this process on 127.0.0.1 (an in-memory database, dev mode so that the
 * simulated marketplace can report the orders); the load comes from a worker thread with its
 * own event loop, over keep-alive connections. Every cell is bounded in time and in requests.
 * The cells run in interleaved rounds and each figure is the median over the rounds, so that a
 * busy moment of the machine does not land on one cell alone.
 *
 *   npm run bench:service
 *   BENCH_SECONDS=10 BENCH_ROUNDS=5 BENCH_CONNECTIONS=10 npm run bench:service
 */
import type { AddressInfo } from "node:net";
import { Worker } from "node:worker_threads";

import { buildApp } from "../server/src/app";

const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 10);
const MAX_REQUESTS = Number(process.env.BENCH_MAX_REQUESTS || 500_000);
const LINE_COUNTS = [100, 5000];
// The list twice: as sent to a client that asks for nothing, and to one that takes gzip, as the
// phone's HTTP stack and browsers do by default (the bytes are then those on the wire).
const ENDPOINTS = [
  { label: "/api/auth/me", path: "/api/auth/me", gzip: false },
  { label: "/api/orders", path: "/api/orders", gzip: false },
  { label: "/api/orders, gzip", path: "/api/orders", gzip: true },
  { label: "/api/orders/summary", path: "/api/orders/summary", gzip: false },
];
const LINES_PER_ORDER = 50;

type Cell = { requests: number; seconds: number; p50: number; p99: number; bytes: number };

// Plain JavaScript: a worker started from source text needs no TypeScript loader.
const LOADER = `
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
const { port, path, token, gzip, seconds, connections, maxRequests } = workerData;
const headers = { authorization: "Bearer " + token, ...(gzip ? { "accept-encoding": "gzip" } : {}) };
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let sent = 0;
let bytes = 0;
let failed = 0;
const started = process.hrtime.bigint();
const deadline = started + BigInt(Math.round(seconds * 1e9));
function one() {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint();
    const req = http.get(
      { host: "127.0.0.1", port, path, agent, headers },
      (res) => {
        let size = 0;
        res.on("data", (chunk) => (size += chunk.length));
        res.on("end", () => {
          if (res.statusCode !== 200) failed++;
          bytes = size;
          latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
          resolve();
        });
      },
    );
    req.on("error", () => {
      failed++;
      resolve();
    });
  });
}
async function lane() {
  while (process.hrtime.bigint() < deadline && sent < maxRequests) {
    sent++;
    await one();
  }
}
Promise.all(Array.from({ length: connections }, lane)).then(() => {
  const elapsed = Number(process.hrtime.bigint() - started) / 1e9;
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  agent.destroy();
  parentPort.postMessage({
    requests: latencies.length,
    seconds: elapsed,
    p50: at(0.5),
    p99: at(0.99),
    bytes,
    failed,
  });
});
`;

function load(
  port: number,
  { path, gzip }: (typeof ENDPOINTS)[number],
  token: string,
  seconds = SECONDS,
): Promise<Cell & { failed: number }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOADER, {
      eval: true,
      workerData: {
        port,
        path,
        token,
        gzip,
        seconds,
        connections: CONNECTIONS,
        maxRequests: MAX_REQUESTS,
      },
    });
    worker.once("message", resolve);
    worker.once("error", reject);
  });
}

async function main() {
  const app = await buildApp({ dev: true, quietMail: true });
  const inject = async (method: "GET" | "POST", url: string, body?: unknown, token?: string) => {
    const res = await app.inject({
      method,
      url,
      headers: {
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    if (res.statusCode >= 300) throw new Error(`${method} ${url}: ${res.statusCode} ${res.body}`);
    return res.json() as Record<string, unknown>;
  };

  // One user per line count, each with orders reported (and half of them confirmed) through the
  // simulated marketplace, so every line has its wallet entry as in real use.
  const tokens = new Map<number, string>();
  for (const lines of LINE_COUNTS) {
    const email = `bench-${lines}@bench.zunaro.example`;
    const user = await inject("POST", "/dev/users", { email });
    const token = user.token as string;
    const link = await inject(
      "POST",
      "/api/links",
      { originLink: "https://shopee.vn/product/88000001/20000000001", shorten: "none" },
      token,
    );
    const linkId = (link.link as { id: string }).id;
    for (let done = 0, n = 0; done < lines; n++) {
      const count = Math.min(LINES_PER_ORDER, lines - done);
      const order = await inject("POST", "/dev/marketplace/orders", {
        email,
        linkId,
        lines: Array.from({ length: count }, (_, i) => ({ quantity: 1 + (i % 3) })),
      });
      if (n % 2 === 0) {
        await inject("POST", `/dev/marketplace/orders/${order.code}/status`, {
          status: "CONFIRMED",
        });
      }
      done += count;
    }
    tokens.set(lines, token);
  }

  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  console.log(
    `Service benchmark: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s per cell (medians), at most ${MAX_REQUESTS} requests a cell, node ${process.version}`,
  );

  const cells = ENDPOINTS.flatMap((endpoint) => LINE_COUNTS.map((lines) => ({ endpoint, lines })));
  // A short warm-up of every cell, so the first round does not pay for the JIT alone.
  for (const { endpoint, lines } of cells) {
    await load(port, endpoint, tokens.get(lines)!, Math.min(1, SECONDS));
  }
  const runs = new Map<string, Cell[]>();
  for (let round = 0; round < ROUNDS; round++) {
    // Every other round backwards, so no cell always follows the same one.
    for (const { endpoint, lines } of round % 2 ? [...cells].reverse() : cells) {
      const cell = await load(port, endpoint, tokens.get(lines)!);
      if (cell.failed > 0) {
        throw new Error(`${endpoint.label} at ${lines} lines: ${cell.failed} failed`);
      }
      const key = `${endpoint.label} ${lines}`;
      runs.set(key, [...(runs.get(key) ?? []), cell]);
    }
  }

  // The list right after a change, when no answer made earlier can serve: a line is written
  // again unchanged (which still counts as a change) before each request. In this process.
  const coldMs: number[] = [];
  const many = LINE_COUNTS[LINE_COUNTS.length - 1];
  const manyId = app.ctx.users.byEmail(`bench-${many}@bench.zunaro.example`)!.id;
  const touch = app.ctx.db.prepare(
    "UPDATE orders SET updated_at = updated_at WHERE rowid = (SELECT MIN(rowid) FROM orders WHERE user_id = ?)",
  );
  for (let i = 0; i < 21; i++) {
    touch.run(manyId);
    const t0 = process.hrtime.bigint();
    await inject("GET", "/api/orders", undefined, tokens.get(many));
    coldMs.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  await app.close();

  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const results = cells.map(({ endpoint, lines }) => {
    const all = runs.get(`${endpoint.label} ${lines}`)!;
    const cell: Cell = {
      requests: median(all.map((c) => c.requests / c.seconds)),
      seconds: 1,
      p50: median(all.map((c) => c.p50)),
      p99: median(all.map((c) => c.p99)),
      bytes: all[0].bytes,
    };
    return { endpoint, lines, cell };
  });

  const rate = (c: Cell) => c.requests / c.seconds;
  const rows = results.map(({ endpoint, lines, cell }) => [
    endpoint.label,
    String(lines),
    Math.round(rate(cell)).toLocaleString("en-US"),
    cell.p50.toFixed(2),
    cell.p99.toFixed(2),
    cell.bytes.toLocaleString("en-US"),
  ]);
  const head = ["endpoint", "lines", "req/s", "p50 ms", "p99 ms", "bytes"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i < 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  ");
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  console.log(
    `/api/orders at ${many} lines just after a change: ${median(coldMs).toFixed(1)} ms (median of ${coldMs.length}, in process)`,
  );
  for (const endpoint of ENDPOINTS) {
    const [few, many] = LINE_COUNTS.map(
      (lines) => results.find((r) => r.endpoint === endpoint && r.lines === lines)!.cell,
    );
    console.log(
      `${endpoint.label}: rate at ${LINE_COUNTS[1]} lines / at ${LINE_COUNTS[0]} = ${(rate(many) / rate(few)).toFixed(2)}`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
