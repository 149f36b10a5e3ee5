import React, { type ComponentType, type ReactElement } from 'react';

import { SlideRightRoute } from '../animation/transition_animation';
import type { AlertData } from '../pojo/alert_data';
import type { AudioLinksData } from '../pojo/audio_links_data';
import type { DocData } from '../pojo/doc_data';
import type { EventsData } from '../pojo/events_data';
import type { LinkData } from '../pojo/link_data';
import type { NewsData } from '../pojo/news_data';
import { SettingsScreen } from '../settings_screen';
import { SplashScreen } from '../spalsh_screen';
import { TonesScreen } from '../tones_screen';
import { UndefinedView } from '../undefined_view';
import { UserAlert } from '../user/user_alert';
import { UserAlertDetails } from '../user/user_alert_details';
import { UserDashBoard } from '../user/user_dash_board';
import { UserHome } from '../user/user_home';
import { BranchScreen } from '../branch_screen';
import { UserLogin } from '../user_login';
import type { PageParams } from './navigation';

/** The texts a side menu and the live-camera page hand on; each may be absent. */
export interface MenuIdentity {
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

type RouteTable = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/**
 * The route table. Screens join it as they are built; a name it does not hold, also one
 * that differs only in its capitals, gets the not-found page.
 */
const routeTable: RouteTable = {
  SplashScreen,
  LoginScreen: UserLogin,
  BranchScreen,
  DashBoardScreen: UserDashBoard,
  AlertDetailScreen: UserAlertDetails,
  HomeScreen: UserHome,
  AlertScreen: () => <UserAlert args={undefined} />,
  SettingsScreen,
  TonesScreen,
};

/** Routes whose screen reads an argument map; the others are built without one. */
const kMapRoutes: ReadonlySet<string> = new Set<RouteName>([
  'TonesScreen',
  'AlertDetailScreen',
  'EventDetailScreen',
  'NewsDetailScreen',
  'HomeScreen',
  'UserIncidentDetailsScreen',
  'UserWeatherScreen',
  'UserLiveCamScreen',
  'DocListScreen',
  'addAlertScreen',
  'addEventScreen',
  'addNewsScreen',
  'addDocsScreen',
  'addLinksScreen',
  'EventActivityGalleryScreen',
  'ImageSliderScreen',
]);

function isArgumentMap(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lookUp(name: string): ComponentType<{ args: unknown }> | undefined {
  if (!Object.prototype.hasOwnProperty.call(routeTable, name)) return undefined;
  return routeTable[name as RouteName] as ComponentType<{ args: unknown }> | undefined;
}

/** The page for a requested route: its screen with its argument map, or the not-found page. */
export function generateRoute(params: Pick<PageParams, 'name' | 'args' | 'slide'>): ReactElement {
  const Screen = lookUp(params.name);
  const page = Screen ? (
    <Screen args={kMapRoutes.has(params.name) && isArgumentMap(params.args) ? params.args : undefined} />
  ) : (
    <UndefinedView name={params.name} />
  );
  return params.slide ? <SlideRightRoute>{page}</SlideRightRoute> : page;
}

/** Whether the table holds a screen for the name (tests, and callers that route by data). */
export function isKnownRoute(name: string): boolean {
  return lookUp(name) !== undefined;
}
