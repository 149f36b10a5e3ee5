import { kServerUrl } from './constant';

/** The pages of the back-end site that the app shows in a web view, by branch. */
export type SitePage = 'weather' | 'live_cam';

/** The page's address for a branch; the branch id goes encoded, so it stays one query value. */
export function sitePageUrl(page: SitePage, branchId: string | undefined): string {
  return `${kServerUrl}screen/${page}.php?member_id=${encodeURIComponent(branchId ?? '')}`;
}
