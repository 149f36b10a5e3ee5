/*
 * Measures login round trips against a back end started for this run, and reports their mean and
 * 95th percentile. Calls run one after another, so no login waits on another. A status other than
 * 200 rejects and ends the run, and the back end is closed either way.
 */
import { request } from 'node:http';

import { startBackend } from '../backend/server';

const ROUNDS = 300;

function loginOnce(url: string): Promise<void> {
  const body = 'login_id=member1&login_pass=beacon1&device_token=&device_type=android';
  return new Promise((done, fail) => {
    const req = request(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    req.on('response', (res) => {
      // The body is discarded but must be drained, or "end" would not fire.
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? done() : fail(new Error(`status ${res.statusCode}`))));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** Round trip of one login on loopback, a fresh connection each time as the app's client makes it. */
export default async function backendLogin(): Promise<string[]> {
  const backend = await startBackend({ port: 0 });
  try {
    const url = `${backend.url}/app-api/login.php`;
    // Twenty untimed logins keep start-up costs out of the figures.
    for (let i = 0; i < 20; i += 1) await loginOnce(url);
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const started = process.hrtime.bigint();
      await loginOnce(url);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    times.sort((a, b) => a - b);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    // With 300 sorted times this is index 285, leaving 14 after it.
    const p95 = times[Math.floor(times.length * 0.95)];
    return [
      `backend login round trip, mean: ${mean.toFixed(2)} ms (${ROUNDS} calls)`,
      `backend login round trip, p95: ${p95.toFixed(2)} ms`,
    ];
  } finally {
    await backend.close();
  }
}
