import { createElement, type ComponentType, type ReactElement } from 'react';

import { lazyScreen } from '../lazy_screen';
import type { SectionName, SectionProps } from './routes';

type SectionTable = { [K in SectionName]: ComponentType<SectionProps<K>> };

const loadEventLists = () => import('../user/event_list/user_event_lists');

/**
 * The section screens the home shell shows, one line a section; any other name gets the
 * not-found page. Each loads on first use (in the web build, from a chunk of its own).
 */
export const kSectionScreens = {
  UserAlert: lazyScreen(() => import('../user/user_alert').then((m) => m.UserAlert)),
  UserIncidentList: lazyScreen(() => import('../user/incident_list/user_incident_list').then((m) => m.UserIncidentList)),
  UserPreviousIncidentList: lazyScreen(() => import('../user/incident_list/user_previous_incident_list').then((m) => m.UserPreviousIncidentList)),
  UserApparatusStatus: lazyScreen(() => import('../user/user_apparatus_status').then((m) => m.UserApparatusStatus)),
  UserTodayEvent: lazyScreen(() => loadEventLists().then((m) => m.UserTodayEvent)),
  UserUpcomingEvent: lazyScreen(() => loadEventLists().then((m) => m.UserUpcomingEvent)),
  UserOpenEvent: lazyScreen(() => loadEventLists().then((m) => m.UserOpenEvent)),
  UserPreviousEvent: lazyScreen(() => loadEventLists().then((m) => m.UserPreviousEvent)),
  UserLocalNews: lazyScreen(() => import('../user/news_list/user_local_news').then((m) => m.UserLocalNews)),
  UserDeptNews: lazyScreen(() => import('../user/news_list/user_dept_news').then((m) => m.UserDeptNews)),
  UserDoc: lazyScreen(() => import('../user/user_doc').then((m) => m.UserDoc)),
  UserImportantLinks: lazyScreen(() => import('../user/user_important_links').then((m) => m.UserImportantLinks)),
  UserAudioLinks: lazyScreen(() => import('../user/user_audio_links').then((m) => m.UserAudioLinks)),
  UserEmergencyContact: lazyScreen(() => import('../user/user_emergency_contact').then((m) => m.UserEmergencyContact)),
  UserWeatherDetail: lazyScreen(() => import('../user/user_weather_detail').then((m) => m.UserWeatherDetail)),
  UserLiveCam: lazyScreen(() => import('../user/user_live_cam').then((m) => m.UserLiveCam)),
  UserAudioDetail: lazyScreen(() => import('../user/user_audio_detail').then((m) => m.UserAudioDetail)),
  UserWeather: lazyScreen(() => import('../user/user_weather').then((m) => m.UserWeather)),
  UserProfile: lazyScreen(() => import('../user/user_profile').then((m) => m.UserProfile)),
  AdminProfile: lazyScreen(() => import('../admin/admin_profile').then((m) => m.AdminProfile)),
} satisfies SectionTable;

/** The screen for a section name; none for a name the table does not hold. */
function sectionScreen(name: string): ComponentType<{ args: unknown }> | undefined {
  if (!Object.prototype.hasOwnProperty.call(kSectionScreens, name)) return undefined;
  return kSectionScreens[name as SectionName] as ComponentType<{ args: unknown }>;
}

/** The section's screen built with its arguments; none for an unknown name. */
export function sectionElement(name: string, args: unknown): ReactElement | undefined {
  const Screen = sectionScreen(name);
  return Screen ? createElement(Screen, { args }) : undefined;
}
