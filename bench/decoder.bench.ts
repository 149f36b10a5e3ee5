// Decoder bench: a list reply of about 2,000 alert-like records (~1 MB) decoded from bytes,
// parsed with number source texts kept and read by the reading rules, against TextDecoder +
// JSON.parse + a plain walk of the same bytes, in the same run. Runs alone with
// `npx tsx bench/decoder.bench.ts` or through `npm run bench`.
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { AlertResponse } from '../src/records/alert_response';
import { parseJson } from '../src/records/json_parse';
import { JsonNumber, type Json, type JsonObject } from '../src/records/reading';
import { decodeBody } from '../src/services/charsets';
import { timeRounds, walk } from './decoder_rounds';
import { formatLine, type BenchLine, type Figure } from './figure';

const kRecords = 2000;
const kRuns = 41;

function alertLike(i: number): Record<string, unknown> {
  return {
    alert_id: String(100000 + i),
    branch_id: '12',
    alert_type: i % 3 === 0 ? 'Incident' : 'General',
    event_position: 'Captain,Lieutenant',
    alert_title: `Hydrant out on Route ${i % 90} — "advised"`,
    alert_desc:
      `Low water supply north; use the tanker.\nCafé closed. #${i}`,
    alert_by: 'Station Admin',
    alert_date: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
    alert_time: `${(i % 12) + 1}:30 PM`,
    alert_member: '1,2,3,4',
    alert_exp_time: '2026-12-31 23:59:59',
    alert_cat: 'Operations',
    show_display: 'yes',
    show_display_time: '2026-12-21 08:00:00',
    viewed_user: '3,7,9',
    status: '1',
    display_image: [`uploads/alerts/${i}_a.jpg`],
    // Keys the record does not read still cost the parser their numbers.
    priority: i % 5,
    lat: 40.7128 + i / 1e4,
    lng: -74.006,
  };
}

function replyBytes(): Uint8Array {
  const data = Array.from({ length: kRecords }, (_, i) => alertLike(i));
  return new TextEncoder().encode(JSON.stringify({ result: 'success', msg: 'Alerts found', data }));
}

const kContentType = 'application/json; charset=utf-8';

/** lossless-json's tree in our Json shape, so the same records read it. */
function fromLossless(value: unknown): Json {
  if (isLosslessNumber(value)) return new JsonNumber(value.value);
  if (Array.isArray(value)) return value.map(fromLossless);
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromLossless(v);
    return out;
  }
  return value as Json;
}

export default async function decoderBench(): Promise<BenchLine[]> {
  const bytes = replyBytes();
  const ours = (): AlertResponse => AlertResponse.fromJson(parseJson(decodeBody(bytes, kContentType)) as JsonObject);
  const lossless = (): AlertResponse =>
    AlertResponse.fromJson(fromLossless(losslessParse(decodeBody(bytes, kContentType))) as JsonObject);
  const baseline = (): number => walk(JSON.parse(new TextDecoder().decode(bytes)));

  const check = ours();
  if (check.data?.length !== kRecords || check.data[kRecords - 1].alertId !== String(100000 + kRecords - 1)) {
    throw new Error('decoder bench: the reply did not read back');
  }
  // lossless-json leaves much garbage behind: it runs in rounds of its own.
  const ms = timeRounds([baseline, ours], kRuns);
  ms.push(timeRounds([baseline, lossless], kRuns)[1]);
  const mb = (bytes.length / 1e6).toFixed(2);
  const line = (name: string, k: number): string =>
    `${name}: ${kRecords} records ${mb} MB: ${ms[k].toFixed(1)} ms (JSON.parse+walk ${ms[0].toFixed(1)} ms, ratio ${(ms[k] / ms[0]).toFixed(1)})`;
  const decoder: Figure = {
    name: `reply decoder, ${kRecords} records ${mb} MB`,
    value: ms[1],
    unit: 'ms',
    detail: `median of ${kRuns} alternating rounds`,
    floor: { name: 'JSON.parse + walk', value: ms[0] },
    goal: 1.5,
  };
  return [decoder, line('decoder with lossless-json (not used)', 2)];
}

// Run directly: print the lines.
if (require.main === module) {
  void decoderBench().then((lines) => {
    for (const l of lines) console.log(formatLine(l));
  });
}
