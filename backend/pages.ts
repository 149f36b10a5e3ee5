/*
 * Maps GET paths outside the scripts to functions that build a page. A caller passes the path to
 * findPage, then runs the returned handler with the URL and the store; the key that comes along
 * names the route for faults. Two routes share branchPage, and the others are spread in from their
 * own areas.
 */
import { accountPages } from './scripts/account';
import { mapPages } from './scripts/maps';
import { weatherPages } from './scripts/weather';
import type { Store } from './store';

export interface PageResponse {
  status: number;
  contentType: string;
  body: string | Buffer;
}

interface PageRequest {
  url: URL;
  store: Store;
}

export type PageHandler = (req: PageRequest) => PageResponse;

/**
 * GET routes outside the scripts, by path. A key ending in "/" serves every path under it.
 * The key is also the name a fault is set under.
 */
const pages: Record<string, PageHandler> = {
  '/screen/weather.php': (req) => branchPage(req, 'Weather Radar', 'radar.png'),
  '/screen/live_cam.php': (req) => branchPage(req, 'Live Camera', 'live_cam.png'),
  ...weatherPages,
  ...mapPages,
  ...accountPages,
};

/**
 * An exact path wins; otherwise the longest matching folder key does, so with "/a/" and "/a/b/"
 * the path "/a/b/c" goes to "/a/b/".
 */
export function findPage(pathname: string): { key: string; handler: PageHandler } | undefined {
  if (pages[pathname]) return { key: pathname, handler: pages[pathname] };
  const key = Object.keys(pages)
    .filter((k) => k.endsWith('/') && pathname.startsWith(k))
    .sort((a, b) => b.length - a.length)[0];
  return key ? { key, handler: pages[key] } : undefined;
}

/**
 * One pass over the text, so the "&" of an inserted "&#60;" is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A missing member_id is treated as ''. An unknown branch still gets a full page, without the
 * picture and with status 404.
 */
function branchPage({ url, store }: PageRequest, title: string, picture: string): PageResponse {
  const id = url.searchParams.get('member_id') ?? '';
  const branch = store.data.branches.find((b) => b.member_id === id);
  const heading = branch ? (branch.member_display_name ?? '') : 'Unknown branch';
  const body = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="margin:0;font-family:sans-serif;text-align:center">
<h1 style="font-size:20px">${escapeHtml(title)}</h1>
<p id="branch">${escapeHtml(heading)}</p>
${branch ? `<img src="/screen/${picture}" alt="${escapeHtml(title)}" style="max-width:100%">` : ''}
</body>
</html>
`;
  return { status: branch ? 200 : 404, contentType: 'text/html; charset=utf-8', body };
}
