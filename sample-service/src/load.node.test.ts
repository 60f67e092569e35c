import { readdirSync, readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

import { type RunningService, startSampleService } from '../../test/sample_service';

// Short load runs on the loopback, bounded in requests and time: one client cannot wear the service
// down, neither by asking for pictures under ever new names nor by holding connections open.

/** The service process's resident memory, in MB. */
function residentMb(pid: number): number {
  const kb = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!kb) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb[1]) / 1024;
}

/** Files the service process holds open (its sockets among them). */
function openFiles(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks for /api/version every 50 ms until stopped; notes each answer's time, or its failure. */
function watchVersion(base: string) {
  const answers: { ok: boolean; ms: number }[] = [];
  let running = true;
  const done = (async () => {
    while (running) {
      const started = Date.now();
      try {
        const res = await fetch(`${base}api/version`, { signal: AbortSignal.timeout(3000) });
        const body = (await res.json()) as { code: number };
        answers.push({ ok: body.code === 0, ms: Date.now() - started });
      } catch {
        answers.push({ ok: false, ms: Date.now() - started });
      }
      await sleep(50);
    }
  })();
  return {
    stop: async () => {
      running = false;
      await done;
      return answers;
    },
  };
}

describe('pictures under ever new names', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startSampleService();
  }, 30_000);
  afterAll(() => svc.close());

  it('hold the service within 48 MB and leave /api/version answering', async () => {
    const picture = (name: string) => fetch(`${svc.baseUrl}files/img/${name}.png`).then((r) => r.arrayBuffer());
    let next = 0;
    const flood = async (count: number) => {
      const end = next + count;
      const deadline = Date.now() + 30_000;
      const worker = async () => {
        while (next < end && Date.now() < deadline) await picture(`flood${next++}`);
      };
      await Promise.all(Array.from({ length: 16 }, worker));
      expect(next).toBe(end);
    };
    // The first thousand let the heap grow to its working size.
    await flood(1000);
    const before = residentMb(svc.pid);

    // Kept as drawn, 4,000 more would add over 100 MB.
    const watch = watchVersion(svc.baseUrl);
    await flood(4000);
    const answers = await watch.stop();

    expect(residentMb(svc.pid) - before).toBeLessThan(48);
    expect(answers.length).toBeGreaterThan(5);
    expect(answers.filter((a) => !a.ok)).toEqual([]);
    expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(2000);
  }, 60_000);
});

describe('connections held open by a slow client', () => {
  let svc: RunningService;
  beforeAll(async () => {
    svc = await startSampleService({
      env: { SAMPLE_MAX_CONNECTIONS: '64', SAMPLE_HEADERS_TIMEOUT_MS: '1000', SAMPLE_REQUEST_TIMEOUT_MS: '2000' },
    });
  }, 30_000);
  afterAll(() => svc.close());

  it('are capped and timed out, and /api/version answers again', async () => {
    const port = Number(new URL(svc.baseUrl).port);
    const idle = openFiles(svc.pid);
    const sockets: Socket[] = [];
    const closed = new Set<Socket>();
    const open = (first: string) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(first));
      socket.on('error', () => undefined);
      // Read what comes (the service's 408), so that its closing is seen.
      socket.resume();
      socket.on('close', () => closed.add(socket));
      sockets.push(socket);
    };
    try {
      // Half never finish their headers, half send headers and never the body they announce.
      for (let i = 0; i < 300; i++) {
        open(
          i % 2 === 0
            ? 'GET /api/version HTTP/1.1\r\nHost: x\r\n'
            : 'POST /api/user/bindInfo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
        );
      }
      // The cap holds: the service keeps at most 64 of them, closing the rest as they arrive (long before
      // any of the times below runs out).
      const capped = Date.now() + 900;
      while (closed.size < 300 - 64 && Date.now() < capped) await sleep(20);
      expect(closed.size).toBeGreaterThanOrEqual(300 - 64);
      expect(openFiles(svc.pid) - idle).toBeLessThanOrEqual(64 + 4);

      // Headers get 1 s, a whole request 2 s (and Node looks once a second): then every one is closed.
      const until = Date.now() + 8000;
      while (closed.size < sockets.length && Date.now() < until) await sleep(100);
      expect(closed.size).toBe(sockets.length);

      const res = await fetch(`${svc.baseUrl}api/version`, { signal: AbortSignal.timeout(3000) });
      expect(((await res.json()) as { code: number }).code).toBe(0);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  }, 30_000);
});
