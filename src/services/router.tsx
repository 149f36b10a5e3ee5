import React, { type ComponentType, type ReactElement } from 'react';

import { SlideRightRoute } from '../animation/transition_animation';
import { SplashScreen } from '../splash_screen';
import { NotFoundScreen } from '../not_found_screen';
import { kSectionScreens as Section } from './section_table';
import { platform } from '../platform/registry';
import { lazyScreen, preloadScreen } from '../lazy_screen';
import type { PageParams } from './navigation';
import type { RouteArgs, RouteName, ScreenProps } from './routes';

type RouteTable = { [N in RouteName]: ComponentType<ScreenProps<N>> };

const loadForms = () => import('../admin/admin_form_set');

/**
 * The route table, one line a route name. Every screen but the splash loads on first use (in
 * the web build, from a chunk of its own), so start-up runs only the splash's code.
 * A name it does not hold, also one that differs only in its capitals, gets the not-found page.
 */
const routeTable = {
  SplashScreen,
  SettingsScreen: lazyScreen(() => import('../settings_screen').then((m) => m.SettingsScreen)),
  TonesScreen: lazyScreen(() => import('../tones_screen').then((m) => m.TonesScreen)),
  LoginScreen: lazyScreen(() => import('../user_login').then((m) => m.UserLogin)),
  ForgetPasswordScreen: lazyScreen(() => import('../forget_password').then((m) => m.ForgetPassword)),
  ForgetUserNameScreen: lazyScreen(() => import('../forget_username').then((m) => m.ForgetUserName)),
  BranchScreen: lazyScreen(() => import('../branch_screen').then((m) => m.BranchScreen)),
  DashBoardScreen: lazyScreen(() => import('../user/user_dashboard').then((m) => m.UserDashboard)),
  ApparatusScreen: () => <Section.UserApparatusStatus args={undefined} />,
  AlertDetailScreen: lazyScreen(() => import('../user/user_alert_details').then((m) => m.UserAlertDetails)),
  EventDetailScreen: lazyScreen(() => import('../user/user_event_details').then((m) => m.UserEventDetails)),
  NewsDetailScreen: lazyScreen(() => import('../user/user_news_details').then((m) => m.UserNewsDetails)),
  HomeScreen: lazyScreen(() => import('../user/user_home').then((m) => m.UserHome)),
  IncidentListScreen: () => <Section.UserIncidentList args={undefined} />,
  PreviousIncidentListScreen: () => <Section.UserPreviousIncidentList args={undefined} />,
  UserIncidentDetailsScreen: lazyScreen(() => import('../user/incident_detail/user_incident_details').then((m) => m.UserIncidentDetails)),
  ProfileScreen: () => <Section.UserProfile args={undefined} />,
  ScheduleScreen: lazyScreen(() => import('../user/user_schedule').then((m) => m.UserSchedule)),
  UpcomingEventScreen: () => <Section.UserUpcomingEvent args={undefined} />,
  OpenEventScreen: () => <Section.UserOpenEvent args={undefined} />,
  PreviousEventScreen: () => <Section.UserPreviousEvent args={undefined} />,
  TodayEventScreen: () => <Section.UserTodayEvent args={undefined} />,
  UserWeatherScreen: ({ args }) => <Section.UserWeather args={args ?? {}} />,
  UserLiveCamScreen: ({ args }) => <Section.UserLiveCam args={args ?? {}} />,
  UserWeatherDetailScreen: () => <Section.UserWeatherDetail args={undefined} />,
  LocalNewsScreen: () => <Section.UserLocalNews args={undefined} />,
  DepartmentNewsScreen: () => <Section.UserDeptNews args={undefined} />,
  AlertScreen: () => <Section.UserAlert args={undefined} />,
  DocScreen: () => <Section.UserDoc args={undefined} />,
  DocListScreen: lazyScreen(() => import('../user/docs_list').then((m) => m.DocsList)),
  emergencyContactScreen: () => <Section.UserEmergencyContact args={undefined} />,
  LinkScreen: () => <Section.UserImportantLinks args={undefined} />,
  AudioLinkScreen: () => <Section.UserAudioLinks args={undefined} />,
  adminDashBoardScreen: lazyScreen(() => import('../admin/admin_dashboard').then((m) => m.AdminDashboard)),
  adminProfileScreen: () => <Section.AdminProfile args={undefined} />,
  addAlertScreen: lazyScreen(() => loadForms().then((m) => m.AdminAddAlert)),
  addEventScreen: lazyScreen(() => loadForms().then((m) => m.AdminAddEvent)),
  addNewsScreen: lazyScreen(() => loadForms().then((m) => m.AdminAddNews)),
  addDocsScreen: lazyScreen(() => loadForms().then((m) => m.AdminAddDocument)),
  addLinksScreen: lazyScreen(() => loadForms().then((m) => m.AdminAddLinks)),
  EventActivityGalleryScreen: lazyScreen(() => import('../user/images_gallery').then((m) => m.ImagesGallery)),
  ImageSliderScreen: lazyScreen(() => import('../user/image_slider/image_slider').then((m) => m.ImageSlider)),
} satisfies RouteTable;

/**
 * Whether a route's screen reads an argument map. The type asks for every route name, and
 * its value follows from the route's argument type, so a new route cannot be left out.
 */
const kTakesArgs: { [N in RouteName]: [RouteArgs[N]] extends [undefined] ? false : true } = {
  SplashScreen: false,
  SettingsScreen: false,
  TonesScreen: true,
  LoginScreen: false,
  ForgetPasswordScreen: false,
  ForgetUserNameScreen: false,
  BranchScreen: false,
  DashBoardScreen: false,
  ApparatusScreen: false,
  AlertDetailScreen: true,
  EventDetailScreen: true,
  NewsDetailScreen: true,
  HomeScreen: true,
  IncidentListScreen: false,
  PreviousIncidentListScreen: false,
  UserIncidentDetailsScreen: true,
  ProfileScreen: false,
  ScheduleScreen: false,
  UpcomingEventScreen: false,
  OpenEventScreen: false,
  PreviousEventScreen: false,
  TodayEventScreen: false,
  UserWeatherScreen: true,
  UserLiveCamScreen: true,
  UserWeatherDetailScreen: false,
  LocalNewsScreen: false,
  DepartmentNewsScreen: false,
  AlertScreen: false,
  DocScreen: false,
  DocListScreen: true,
  emergencyContactScreen: false,
  LinkScreen: false,
  AudioLinkScreen: false,
  adminDashBoardScreen: false,
  adminProfileScreen: false,
  addAlertScreen: true,
  addEventScreen: true,
  addNewsScreen: true,
  addDocsScreen: true,
  addLinksScreen: true,
  EventActivityGalleryScreen: true,
  ImageSliderScreen: true,
};

function hasOwn(table: object, name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(table, name);
}

function isArgumentMap(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lookUp(name: string): ComponentType<{ args: unknown }> | undefined {
  if (!hasOwn(routeTable, name)) return undefined;
  return routeTable[name] as ComponentType<{ args: unknown }>;
}

function takesArgs(name: string): boolean {
  return hasOwn(kTakesArgs, name) && kTakesArgs[name];
}

/** The page for a requested route: its screen with its argument map, or the not-found page. */
export function generateRoute(params: Pick<PageParams, 'name' | 'args' | 'slide'>): ReactElement {
  const Screen = lookUp(params.name);
  const page = Screen ? (
    <Screen args={takesArgs(params.name) && isArgumentMap(params.args) ? params.args : undefined} />
  ) : (
    <NotFoundScreen name={params.name} />
  );
  return params.slide ? <SlideRightRoute>{page}</SlideRightRoute> : page;
}

/** Whether the table holds a screen for the name (tests, and callers that route by data). */
export function isKnownRoute(name: string): boolean {
  return lookUp(name) !== undefined;
}

/**
 * Starts loading screens' code so they draw at once when opened: the named routes, or every
 * route and section. Settles when all are in; a failed load is tried again when the screen opens.
 */
export function loadRouteCode(names: readonly RouteName[] | 'every'): Promise<void> {
  const screens: [string, ComponentType<never>][] =
    names === 'every' ? [...Object.entries(routeTable), ...Object.entries(Section)] : names.map((name) => [name, routeTable[name]]);
  const loads = screens.map(([name, screen]) =>
    preloadScreen(screen).catch((error: unknown) => platform().log.print(`preload ${name}: ${String(error)}`)),
  );
  return Promise.all(loads).then(() => undefined);
}
