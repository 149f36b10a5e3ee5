import type { SectionName } from '../services/routes';
import type { TileSpec } from './dashboard_panel';

/** What a tile reads of the session the dashboard loaded. */
export interface TileSession {
  userType: string;
  branchId: string;
  /** The member's rank; an administrator has none (""). */
  rankName: string;
}

/** What a tile reads of the account record of the dashboard's last load. */
export interface TileRecord {
  incidentCount?: string;
  alertCount?: string;
  eventCount?: string;
  docCount?: string;
  linkCount?: string;
  audioLinkCount?: string;
  newsCount?: string;
  profileImage?: string;
}

/** Where the member's and the administrator's tiles differ. */
export interface DashboardKind<P extends TileRecord> {
  /** Whether the incident, alert and event tiles hand the user type on to the home shell. */
  listsTakeUserType: boolean;
  profileSection: Extract<SectionName, 'UserProfile' | 'AdminProfile'>;
  /** The account's display name, as the live camera page greets it. */
  displayName: (record: P | undefined) => string | undefined;
}

const none = (): string => '0';

/** The tiles, row by row, as the panel shows them; the same fifteen on both dashboards. */
export function dashboardTiles<S extends TileSession, P extends TileRecord>(kind: DashboardKind<P>): readonly TileSpec<S, P>[] {
  const typed = (s: S) => (kind.listsTakeUserType ? { userType: s.userType } : {});
  return [
    { label: 'Incidents', icon: { name: 'fire', solid: true }, count: (p) => p?.incidentCount ?? '', open: (s) => ({ index: 0, screen: { name: 'UserIncidentList' }, ...typed(s) }) },
    { label: 'Alerts', icon: { name: 'bell', solid: false }, count: (p) => p?.alertCount ?? '', open: (s) => ({ index: 2, screen: { name: 'UserAlert' }, ...typed(s), page: 'alert' }) },
    { label: 'Events', icon: { name: 'calendar-alt', solid: true }, count: (p) => p?.eventCount ?? '', open: (s) => ({ index: 1, screen: { name: 'UserTodayEvent' }, ...typed(s), page: 'event' }) },
    { label: 'Docs', icon: { name: 'file-alt', solid: false }, count: (p) => p?.docCount ?? '', open: () => ({ index: 2, screen: { name: 'UserDoc' }, page: 'docs' }) },
    { label: 'Important Links', icon: { name: 'info', solid: true }, count: (p) => p?.linkCount ?? '', open: () => ({ index: 2, screen: { name: 'UserImportantLinks' }, page: 'links' }) },
    { label: 'Audio Links', icon: { name: 'file-audio', solid: false }, count: (p) => p?.audioLinkCount ?? '', open: () => ({ index: 2, screen: { name: 'UserAudioLinks' }, page: 'audio_links' }) },
    { label: 'News', icon: { name: 'comment', solid: false }, count: (p) => p?.newsCount ?? '', open: () => ({ index: 2, screen: { name: 'UserLocalNews' }, page: 'local_news' }) },
    { label: 'Apparatus', icon: { name: 'ambulance', solid: true }, count: none, open: (s) => ({ index: 1, screen: { name: 'UserApparatusStatus' }, userType: s.userType }) },
    { label: 'Weather', icon: { name: 'cloud', solid: true }, count: none, open: () => ({ index: 1, screen: { name: 'UserWeatherDetail' } }) },
    { label: 'Emergency Contact', icon: { name: 'address-book', solid: false }, count: none, open: () => ({ index: 3, screen: { name: 'UserEmergencyContact' } }) },
    {
      label: 'Live Cam',
      icon: { name: 'video', solid: true },
      count: none,
      open: (s, p) => ({
        index: 1,
        screen: {
          name: 'UserLiveCam',
          args: { userName: kind.displayName(p), profileImage: p?.profileImage, userType: s.userType, rankName: s.rankName, branchId: s.branchId },
        },
      }),
    },
    { label: 'Profile', icon: { name: 'user', solid: false }, count: none, open: (s) => ({ index: 3, screen: { name: kind.profileSection }, userType: s.userType }) },
    { label: 'Tone Setting', icon: { name: 'sliders-h', solid: true }, count: none, open: () => 'SettingsScreen' },
    { label: '', count: none },
    { label: '', count: none },
  ];
}
