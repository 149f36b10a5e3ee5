import React, { type ComponentType, type ReactElement } from 'react';

import { AdminDashBoard } from '../admin/admin_dash_board';
import { AdminProfile } from '../admin/admin_profile';
import { AdminAddAlert, AdminAddDocument, AdminAddEvent, AdminAddLinks, AdminAddNews } from '../admin/admin_forms';
import { SlideRightRoute } from '../animation/transition_animation';
import { ForgetPassword } from '../forget_password';
import { ForgetUserName } from '../forget_username';
import { SettingsScreen } from '../settings_screen';
import { SplashScreen } from '../splash_screen';
import { TonesScreen } from '../tones_screen';
import { UndefinedView } from '../undefined_view';
import { UserAlert } from '../user/user_alert';
import { ImageSlider } from '../user/image_slider';
import { ImagesGallery } from '../user/images_gallery';
import { UserAlertDetails } from '../user/user_alert_details';
import { DocsList } from '../user/docs_list';
import { UserApparatusStatus } from '../user/user_apparatus_status';
import { UserAudioLinks } from '../user/user_audio_links';
import { UserDashBoard } from '../user/user_dash_board';
import { UserDoc } from '../user/user_doc';
import { UserEmergencyContact } from '../user/user_emergency_contact';
import { UserEventDetails } from '../user/user_event_details';
import { UserOpenEvent, UserPreviousEvent, UserTodayEvent, UserUpcomingEvent } from '../user/user_event_lists';
import { UserHome } from '../user/user_home';
import { UserImportantLinks } from '../user/user_important_links';
import { UserDeptNews } from '../user/user_dept_news';
import { UserLiveCam } from '../user/user_live_cam';
import { UserLocalNews } from '../user/user_local_news';
import { UserNewsDetails } from '../user/user_news_details';
import { UserWeather } from '../user/user_weather';
import { UserWeatherDetail } from '../user/user_weather_detail';
import { UserIncidentDetails } from '../user/user_incident_details';
import { UserIncidentList } from '../user/user_incident_list';
import { UserPreviousIncidentList } from '../user/user_previous_incident_list';
import { UserProfile } from '../user/user_profile';
import { UserSchedule } from '../user/user_schedule';
import { BranchScreen } from '../branch_screen';
import { UserLogin } from '../user_login';
import type { PageParams } from './navigation';
import type { RouteArgs, RouteName, ScreenProps } from './routes';

type RouteTable = { [N in RouteName]: ComponentType<ScreenProps<N>> };

/**
 * The route table, one line a route name.
 * A name it does not hold, also one that differs only in its capitals, gets the not-found page.
 */
const routeTable = {
  SplashScreen,
  SettingsScreen,
  TonesScreen,
  LoginScreen: UserLogin,
  ForgetPasswordScreen: ForgetPassword,
  ForgetUserNameScreen: ForgetUserName,
  BranchScreen,
  DashBoardScreen: UserDashBoard,
  ApparatusScreen: () => <UserApparatusStatus args={undefined} />,
  AlertDetailScreen: UserAlertDetails,
  EventDetailScreen: UserEventDetails,
  NewsDetailScreen: UserNewsDetails,
  HomeScreen: UserHome,
  IncidentListScreen: () => <UserIncidentList args={undefined} />,
  PreviousIncidentListScreen: () => <UserPreviousIncidentList args={undefined} />,
  UserIncidentDetailsScreen: UserIncidentDetails,
  ProfileScreen: () => <UserProfile args={undefined} />,
  ScheduleScreen: UserSchedule,
  UpcomingEventScreen: () => <UserUpcomingEvent args={undefined} />,
  OpenEventScreen: () => <UserOpenEvent args={undefined} />,
  PreviousEventScreen: () => <UserPreviousEvent args={undefined} />,
  TodayEventScreen: () => <UserTodayEvent args={undefined} />,
  UserWeatherScreen: ({ args }) => <UserWeather args={args ?? {}} />,
  UserLiveCamScreen: ({ args }) => <UserLiveCam args={args ?? {}} />,
  UserWeatherDetailScreen: () => <UserWeatherDetail args={undefined} />,
  LocalNewsScreen: () => <UserLocalNews args={undefined} />,
  DepartmentNewsScreen: () => <UserDeptNews args={undefined} />,
  AlertScreen: () => <UserAlert args={undefined} />,
  DocScreen: () => <UserDoc args={undefined} />,
  DocListScreen: DocsList,
  emergencyContactScreen: () => <UserEmergencyContact args={undefined} />,
  LinkScreen: () => <UserImportantLinks args={undefined} />,
  AudioLinkScreen: () => <UserAudioLinks args={undefined} />,
  adminDashBoardScreen: AdminDashBoard,
  adminProfileScreen: () => <AdminProfile args={undefined} />,
  addAlertScreen: AdminAddAlert,
  addEventScreen: AdminAddEvent,
  addNewsScreen: AdminAddNews,
  addDocsScreen: AdminAddDocument,
  addLinksScreen: AdminAddLinks,
  EventActivityGalleryScreen: ImagesGallery,
  ImageSliderScreen: ImageSlider,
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
    <UndefinedView name={params.name} />
  );
  return params.slide ? <SlideRightRoute>{page}</SlideRightRoute> : page;
}

/** Whether the table holds a screen for the name (tests, and callers that route by data). */
export function isKnownRoute(name: string): boolean {
  return lookUp(name) !== undefined;
}
