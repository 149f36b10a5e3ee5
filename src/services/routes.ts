import type { AlertData } from '../records/alert_data';
import type { AudioLinksData } from '../records/audio_links_data';
import type { DocData } from '../records/doc_data';
import type { EventsData } from '../records/events_data';
import type { LinkData } from '../records/link_data';
import type { NewsData } from '../records/news_data';

// Route and section argument types. This module imports no screen, so navigation helpers,
// rows and the push manager can name routes without pulling the screens in.

/** The texts a side menu and the live-camera page hand on; each may be absent. */
interface MenuIdentity {
  userName?: string;
  profileImage?: string;
  userType?: string;
  rankName?: string;
  branchId?: string;
}

/**
 * The section screens the home shell shows, by name, with what each is built with.
 * "HomeScreen" carries one of these as plain data; `UserHome` resolves it.
 */
export type SectionArgs = {
  UserAlert: undefined;
  UserIncidentList: undefined;
  UserPreviousIncidentList: undefined;
  UserApparatusStatus: undefined;
  UserTodayEvent: undefined;
  UserUpcomingEvent: undefined;
  UserOpenEvent: undefined;
  UserPreviousEvent: undefined;
  UserLocalNews: undefined;
  UserDeptNews: undefined;
  UserDoc: undefined;
  UserImportantLinks: undefined;
  UserAudioLinks: undefined;
  UserEmergencyContact: undefined;
  UserWeatherDetail: undefined;
  UserWeather: MenuIdentity;
  UserLiveCam: MenuIdentity;
  UserAudioDetail: Omit<MenuIdentity, 'branchId'> & { linkData?: AudioLinksData };
  UserProfile: undefined;
  AdminProfile: undefined;
};
export type SectionName = keyof SectionArgs;

export type SectionScreen = {
  [K in SectionName]: undefined extends SectionArgs[K] ? { name: K; args?: SectionArgs[K] } : { name: K; args: SectionArgs[K] };
}[SectionName];

/** Props of a section screen shown inside the home shell. */
export interface SectionProps<K extends SectionName> {
  args: SectionArgs[K];
}

/** The "HomeScreen" argument map. */
export interface HomeArgs {
  /** The highlighted tab: 0 Incident, 1 Events, 2 News, 3 Profile; other values none. */
  index: number;
  screen: SectionScreen;
  /** The page key that decides the centre button; absent or "" means no add form. */
  page?: string;
  /** Used until the shell has read the stored one. */
  userType?: string;
}

/** Every route name with the argument map its screen reads (undefined: none). */
export type RouteArgs = {
  SplashScreen: undefined;
  SettingsScreen: undefined;
  TonesScreen: { notification?: string; tone?: string } | undefined;
  LoginScreen: undefined;
  ForgetPasswordScreen: undefined;
  ForgetUserNameScreen: undefined;
  BranchScreen: undefined;
  DashBoardScreen: undefined;
  ApparatusScreen: undefined;
  AlertDetailScreen: { alertId?: string } | undefined;
  EventDetailScreen: { eventId?: string; eventType?: string } | undefined;
  NewsDetailScreen:
    | {
        newsId?: string;
        userName?: string;
        profileImage?: string;
        userType?: string;
        userAccess?: string;
        multipleBranch?: boolean;
      }
    | undefined;
  HomeScreen: HomeArgs;
  IncidentListScreen: undefined;
  PreviousIncidentListScreen: undefined;
  UserIncidentDetailsScreen: { incidentId?: string } | undefined;
  ProfileScreen: undefined;
  ScheduleScreen: undefined;
  UpcomingEventScreen: undefined;
  OpenEventScreen: undefined;
  PreviousEventScreen: undefined;
  TodayEventScreen: undefined;
  UserWeatherScreen: MenuIdentity | undefined;
  UserLiveCamScreen: MenuIdentity | undefined;
  UserWeatherDetailScreen: undefined;
  LocalNewsScreen: undefined;
  DepartmentNewsScreen: undefined;
  AlertScreen: undefined;
  DocScreen: undefined;
  DocListScreen: { docList?: string[]; docData?: DocData } | undefined;
  emergencyContactScreen: undefined;
  LinkScreen: undefined;
  AudioLinkScreen: undefined;
  adminDashBoardScreen: undefined;
  adminProfileScreen: undefined;
  addAlertScreen: { operation?: string; alertsData?: AlertData } | undefined;
  addEventScreen: { operation?: string; eventsData?: EventsData } | undefined;
  addNewsScreen: { type?: string; operation?: string; newsData?: NewsData } | undefined;
  addDocsScreen: { operation?: string; docData?: DocData } | undefined;
  addLinksScreen: { operation?: string; linkData?: LinkData } | undefined;
  EventActivityGalleryScreen: { imageList?: string[] } | undefined;
  ImageSliderScreen: { imageList?: string[]; index?: number } | undefined;
};
export type RouteName = keyof RouteArgs;

/** Props of a screen behind a route name. */
export interface ScreenProps<N extends RouteName> {
  args: RouteArgs[N];
}
