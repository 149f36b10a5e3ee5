// Bundled for Chromium by decoder_browser.bench.ts: fetches one alerts reply from the test back
// end as the app does, then times the app's decoder against TextDecoder + JSON.parse + a walk
// of every value, in alternating rounds in this page.
import { AlertResponse } from '../src/records/alert_response';
import { parseJson } from '../src/records/json_parse';
import type { JsonObject } from '../src/records/reading';
import { decodeBody } from '../src/services/charsets';
import { timeRounds, walk } from './decoder_rounds';

interface PageRounds {
  rows: number;
  bytes: number;
  /** The medians: the baseline's, then the decoder's. */
  ms: number[];
}

export interface DecoderPage {
  __decoderRounds(url: string, form: string, rounds: number): Promise<PageRounds>;
}

async function decoderRounds(url: string, form: string, rounds: number): Promise<PageRounds> {
  const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const contentType = reply.headers.get('content-type') ?? undefined;
  const ours = (): AlertResponse => AlertResponse.fromJson(parseJson(decodeBody(bytes, contentType)) as JsonObject);
  const baseline = (): number => walk(JSON.parse(new TextDecoder().decode(bytes)));
  const rows = ours().data?.length ?? 0;
  return { rows, bytes: bytes.length, ms: timeRounds([baseline, ours], rounds, 3) };
}

(globalThis as unknown as DecoderPage).__decoderRounds = decoderRounds;
