import { createElement, type ComponentType, type ReactElement } from 'react';

import { AdminProfile } from '../admin/admin_profile';
import type { SectionName, SectionProps } from '../services/routes';
import { UserAlert } from './user_alert';
import { UserApparatusStatus } from './user_apparatus_status';
import { UserAudioLinks } from './user_audio_links';
import { UserDoc } from './user_doc';
import { UserEmergencyContact } from './user_emergency_contact';
import { UserOpenEvent, UserPreviousEvent, UserTodayEvent, UserUpcomingEvent } from './user_event_lists';
import { UserImportantLinks } from './user_important_links';
import { UserAudioDetail } from './user_audio_detail';
import { UserDeptNews } from './user_dept_news';
import { UserLocalNews } from './user_local_news';
import { UserLiveCam } from './user_live_cam';
import { UserWeather } from './user_weather';
import { UserWeatherDetail } from './user_weather_detail';
import { UserIncidentList } from './user_incident_list';
import { UserPreviousIncidentList } from './user_previous_incident_list';
import { UserProfile } from './user_profile';

type SectionTable = { [K in SectionName]: ComponentType<SectionProps<K>> };

/** The section screens the home shell shows, one line a section; any other name gets the not-found page. */
export const kSectionScreens = {
  UserAlert,
  UserIncidentList,
  UserPreviousIncidentList,
  UserApparatusStatus,
  UserTodayEvent,
  UserUpcomingEvent,
  UserOpenEvent,
  UserPreviousEvent,
  UserLocalNews,
  UserDeptNews,
  UserDoc,
  UserImportantLinks,
  UserAudioLinks,
  UserEmergencyContact,
  UserWeatherDetail,
  UserLiveCam,
  UserAudioDetail,
  UserWeather,
  UserProfile,
  AdminProfile,
} satisfies SectionTable;

/** The screen for a section name; none for a name the table does not hold. */
export function sectionScreen(name: string): ComponentType<{ args: unknown }> | undefined {
  if (!Object.prototype.hasOwnProperty.call(kSectionScreens, name)) return undefined;
  return kSectionScreens[name as SectionName] as ComponentType<{ args: unknown }>;
}

export function isKnownSection(name: string): boolean {
  return sectionScreen(name) !== undefined;
}

/** The section's screen built with its arguments; none for an unknown name. */
export function sectionElement(name: string, args: unknown): ReactElement | undefined {
  const Screen = sectionScreen(name);
  return Screen ? createElement(Screen, { args }) : undefined;
}
