// What `npm start` checks before it builds or prints anything: its port settings, whether those
// ports are free, and whether the server on the back-end port is the test back end.
import { createServer } from 'node:net';

/** What the test back end answers on `/`, and no other server would. */
const kBackendGreeting = 'KEL Beaconry test back end';

/**
 * The port a setting names: unset or empty gives `fallback`, anything but a whole number from
 * 1 to 65535 throws with one line naming the setting.
 */
export function portSetting(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new Error(`${name} must be a port number from 1 to 65535, not ${JSON.stringify(raw)}.`);
  return port;
}

/** Why `port` cannot be listened on at `host` (an error code such as EADDRINUSE), or undefined when it can. */
export function portProblem(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error.code ?? String(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(undefined)));
  });
}

/** One line saying why the port of setting `name` cannot be used. */
export function portProblemLine(name, port, problem) {
  return problem === 'EADDRINUSE'
    ? `${name} ${port} is taken by another program; stop it or choose another ${name}.`
    : `${name} ${port} cannot be used (${problem}); choose another ${name}.`;
}

/**
 * Whether the server at `origin` (e.g. "http://127.0.0.1:8787") is the test back end.
 * @public its tests call it by name in a child process, where knip cannot follow.
 */
export async function isTestBackend(origin) {
  try {
    const reply = await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) });
    return reply.ok && (await reply.text()).startsWith(kBackendGreeting);
  } catch {
    return false;
  }
}

/**
 * Resolves once `child` (the test back end, started with its stdout and stderr piped) says it
 * listens ("Test back end on …", printed by backend/server.ts) and the test back end answers on
 * `port`; rejects when the child stops first (one line naming BACKEND_PORT when the port was
 * taken) or does not answer within `seconds`. A server that was already on the port answers
 * too, so the child's own word counts first. What the child writes to stderr until then is held
 * back: resolved with, or part of the rejection unless it is the taken port.
 */
export function backendReady(child, port, seconds = 30, host = '127.0.0.1') {
  const origin = `http://${host}:${port}`;
  return new Promise((done, fail) => {
    let said = '';
    let errors = '';
    let settled = false;
    const collectOut = (chunk) => {
      said += chunk;
    };
    const collectErrors = (chunk) => {
      errors += chunk;
    };
    const settle = (error) => {
      settled = true;
      child.off('close', exited);
      child.stdout.off('data', collectOut);
      child.stdout.resume();
      child.stderr.off('data', collectErrors);
      // Held until the caller pipes it on.
      child.stderr.pause();
      if (error) fail(error);
      else done(errors);
    };
    const exited = (code) => {
      if (settled) return;
      const line = /EADDRINUSE/.test(errors)
        ? portProblemLine('BACKEND_PORT', port, 'EADDRINUSE')
        : `${errors.trimEnd()}\nThe test back end stopped (exit ${code}) before it answered.`.trimStart();
      settle(new Error(line));
    };
    child.stdout.on('data', collectOut);
    child.stderr.on('data', collectErrors);
    child.on('close', exited);
    const until = Date.now() + seconds * 1000;
    const poll = async () => {
      if (settled) return;
      if (said.includes('Test back end on ') && (await isTestBackend(origin))) {
        if (!settled) settle();
        return;
      }
      if (Date.now() > until) settle(new Error(`The test back end did not answer on ${origin} within ${seconds} s.`));
      else setTimeout(poll, 200);
    };
    void poll();
  });
}
