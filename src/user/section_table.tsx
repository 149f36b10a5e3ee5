import { createElement, type ComponentType, type ReactElement } from 'react';

import type { SectionName, SectionProps } from '../services/routes';
import { UserAlert } from './user_alert';
import { UserAudioLinks } from './user_audio_links';
import { UserDoc } from './user_doc';
import { UserEmergencyContact } from './user_emergency_contact';
import { UserImportantLinks } from './user_important_links';
import { UserIncidentList } from './user_incident_list';
import { UserPreviousIncidentList } from './user_previous_incident_list';

type SectionTable = { [K in SectionName]: ComponentType<SectionProps<K>> | null };

/**
 * The section screens the home shell shows, one line a section; null until the screen is
 * built (the shell then shows the not-found page).
 */
export const kSectionScreens = {
  UserAlert,
  UserIncidentList,
  UserPreviousIncidentList,
  UserApparatusStatus: null,
  UserTodayEvent: null,
  UserUpcomingEvent: null,
  UserOpenEvent: null,
  UserPreviousEvent: null,
  UserLocalNews: null,
  UserDeptNews: null,
  UserDoc,
  UserImportantLinks,
  UserAudioLinks,
  UserEmergencyContact,
  UserWeatherDetail: null,
  UserLiveCam: null,
  UserAudioDetail: null,
  UserProfile: null,
  AdminProfile: null,
} satisfies SectionTable;

/** The screen for a section name; none while it is not built. */
export function sectionScreen(name: string): ComponentType<{ args: unknown }> | undefined {
  if (!Object.prototype.hasOwnProperty.call(kSectionScreens, name)) return undefined;
  return (kSectionScreens[name as SectionName] ?? undefined) as ComponentType<{ args: unknown }> | undefined;
}

export function isKnownSection(name: string): boolean {
  return sectionScreen(name) !== undefined;
}

/** The section's screen built with its arguments; none while it is not built. */
export function sectionElement(name: string, args: unknown): ReactElement | undefined {
  const Screen = sectionScreen(name);
  return Screen ? createElement(Screen, { args }) : undefined;
}
