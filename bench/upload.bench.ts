// Upload bench: one 64 MB picture sent by the request frame through the Node transport to the
// test back end (in a process of its own, so its copy of the upload is not counted here), and
// the JS memory the upload adds while it runs: heap, and ArrayBuffers outside the heap.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createNodeLocalFiles } from '../src/platform/files/node';
import { fileNameOf } from '../src/platform/files/types';
import { createNodeTransport } from '../src/platform/http/node';
import { installPlatform, type PlatformServices } from '../src/platform/registry';
import { CommonResponse } from '../src/records/common_response';
import { postMultipart } from '../src/services/request_frame';
import { kBaseUrl } from '../src/utils/constant';

// Metro defines this in every app build; here the frame runs as a production build does.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;

const kUploadBytes = 64 * 1024 * 1024;
const kMiB = 1024 * 1024;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function startBackendProcess(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '../backend/server.ts')], {
    env: { ...process.env, BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Test back end on (http:\/\/[^/]+)\//.exec(out);
      if (found) done({ origin: found[1], child });
    });
    child.on('exit', (code) => fail(new Error(`test back end exited (${code})`)));
  });
}

export default async function uploadBench(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'upload-bench-'));
  const path = join(dir, 'big_picture.jpg');
  writeFileSync(path, Buffer.alloc(kUploadBytes, 0x5a));
  const { origin, child } = await startBackendProcess();
  try {
    const node = createNodeTransport();
    // The request frame reaches only these services; the others would load React Native.
    const services: Pick<PlatformServices, 'http' | 'files' | 'log'> = {
      http: { send: (request) => node.send({ ...request, url: request.url.replace(kBaseUrl, `${origin}/app-api/`) }) },
      files: createNodeLocalFiles(),
      log: { print: () => undefined },
    };
    installPlatform(services as PlatformServices);
    gc();
    const before = process.memoryUsage();
    let heapPeak = before.heapUsed;
    let buffersPeak = before.arrayBuffers;
    const sample = setInterval(() => {
      const now = process.memoryUsage();
      heapPeak = Math.max(heapPeak, now.heapUsed);
      buffersPeak = Math.max(buffersPeak, now.arrayBuffers);
    }, 5);
    const started = performance.now();
    const reply = await postMultipart(
      'update_profile_image.php',
      [['user_id', '201'], ['user_type', 'user']],
      [{ field: 'profile_image', file: { uri: path, name: fileNameOf(path) } }],
      CommonResponse,
    );
    const ms = performance.now() - started;
    clearInterval(sample);
    if (reply?.result !== 'success') throw new Error(`upload bench: the back end answered ${reply?.msg ?? 'no reply'}`);
    const mb = (bytes: number) => (bytes / kMiB).toFixed(1);
    return [
      `upload 64 MB, Node transport: JS heap growth ${mb(heapPeak - before.heapUsed)} MB`,
      `upload 64 MB, Node transport: ArrayBuffer growth ${mb(buffersPeak - before.arrayBuffers)} MB`,
      `upload 64 MB, Node transport: ${ms.toFixed(0)} ms to the reply`,
    ];
  } finally {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}
