import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  AlertRecord,
  ApparatusRecord,
  AudioLinkRecord,
  DocRecord,
  EmergencyRecord,
  EnrouteRecord,
  EventRecord,
  IncidentRecord,
  LinkRecord,
  LoginRecord,
  MemberRecord,
  NewsRecord,
  PositionRecord,
  RankRecord,
  StoredFile,
  UploadedFile,
  UserSettingRecord,
  WeatherPlace,
} from './types';

/** The seeded data, one fixture file per key. A new kind of record: add its key here and its file below. */
export interface Fixtures {
  /** Station accounts: each administrator's "member_id" is the id of the branch it runs. */
  branches: MemberRecord[];
  /** Member accounts; "branch_id" lists a member's branches, comma-separated. */
  users: LoginRecord[];
  alerts: AlertRecord[];
  incidents: IncidentRecord[];
  enroute: EnrouteRecord[];
  apparatus: ApparatusRecord[];
  events: EventRecord[];
  news: NewsRecord[];
  docs: DocRecord[];
  links: LinkRecord[];
  audioLinks: AudioLinkRecord[];
  emergency: EmergencyRecord[];
  ranks: RankRecord[];
  positions: PositionRecord[];
  userSettings: UserSettingRecord[];
  /** Answers of the local weather service, one entry per ZIP code. */
  weather: WeatherPlace[];
}

const fixtureFiles: { [K in keyof Fixtures]: string } = {
  branches: 'branches.json',
  users: 'users.json',
  alerts: 'alerts.json',
  incidents: 'incidents.json',
  enroute: 'enroute.json',
  apparatus: 'apparatus.json',
  events: 'events.json',
  news: 'news.json',
  docs: 'docs.json',
  links: 'links.json',
  audioLinks: 'audio_links.json',
  emergency: 'emergency.json',
  ranks: 'ranks.json',
  positions: 'positions.json',
  userSettings: 'user_settings.json',
  weather: 'weather.json',
};

const fixturesDir = join(__dirname, 'fixtures');

// Read once; every reset parses the pristine text again, so no record is shared with an earlier run.
const pristine: { [K in keyof Fixtures]: string } = Object.fromEntries(
  Object.entries(fixtureFiles).map(([key, file]) => [key, readFileSync(join(fixturesDir, file), 'utf8')]),
) as { [K in keyof Fixtures]: string };

/** The local calendar day `offset` days from `now`, as "yyyy-MM-dd". */
export function dayText(offset: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Fixtures write days as "{{today}}", "{{today-1}}", "{{today+7}}", so today's lists are never empty. */
function resolveDays(text: string, now: Date = new Date()): string {
  return text.replace(/\{\{today(?:([+-])(\d+))?\}\}/g, (_all, sign?: string, count?: string) =>
    dayText(sign ? Number(`${sign}${count}`) : 0, now),
  );
}

function parseFixture(key: keyof Fixtures): unknown[] {
  const value: unknown = JSON.parse(resolveDays(pristine[key]));
  if (!Array.isArray(value) || !value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) {
    throw new Error(`fixture ${fixtureFiles[key]} must be an array of objects`);
  }
  return value;
}

function freshFixtures(): Fixtures {
  const data: Record<string, unknown[]> = {};
  for (const key of Object.keys(fixtureFiles) as (keyof Fixtures)[]) data[key] = parseFixture(key);
  return data as unknown as Fixtures;
}

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && contentTypes[name.slice(dot).toLowerCase()]) || 'application/octet-stream';
}

/** Keeps only characters that are safe in a URL path segment and a file name. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'file';
}

/** One device a logout took off an account's pushes. */
export interface LogoutRecord {
  user_id: string;
  device_token: string;
}

export class Store {
  data: Fixtures = freshFixtures();
  /** Every push registration a logout removed, oldest first; tests read it through the control endpoint. */
  logouts: LogoutRecord[] = [];
  private uploads = new Map<string, StoredFile>();
  private uploadCount = 0;

  /** Back to the seeded data; uploads are forgotten. */
  reset(): void {
    this.data = freshFixtures();
    this.logouts = [];
    this.uploads.clear();
    this.uploadCount = 0;
  }

  /**
   * Keeps an uploaded file and answers the path, relative to the base address, under which the
   * back end serves it (e.g. "uploads/profile/1_me.png").
   */
  saveUpload(folder: string, file: UploadedFile, root = 'uploads'): string {
    this.uploadCount += 1;
    const dir = folder.split('/').map(safeFileName).join('/');
    const path = `${root}/${dir}/${this.uploadCount}_${safeFileName(file.filename)}`;
    this.uploads.set(path, { contentType: contentTypeOf(file.filename), data: file.data });
    return path;
  }

  upload(path: string): StoredFile | undefined {
    return this.uploads.get(path);
  }
}
