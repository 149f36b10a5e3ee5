import type { Store } from '../store';
import type { AlertRecord, EventRecord, LoginRecord } from '../types';
import { avatarsOf, findUser, hasId, isAdmin, splitIds, today } from './common';

/** Who an alert reaches: "0" everyone, "1" the chosen members, "2" by position, "3" by rank. */
export function alertReaches(alert: AlertRecord, user: LoginRecord | undefined, userType: string): boolean {
  if (isAdmin(userType)) return true;
  if (!user?.user_id) return false;
  if (alert.alert_by === user.user_id) return true;
  switch (alert.alert_type) {
    case '1':
      return hasId(alert.alert_member, user.user_id);
    case '2':
      return splitIds(user.positions).some((position) => hasId(alert.event_position, position));
    case '3':
      return user.rank !== null && hasId(alert.event_position, user.rank);
    default:
      return true;
  }
}

/** An alert without a date counts as today's. */
export const alertDay = (alert: AlertRecord): string => alert.alert_date || today();
export const isPreviousAlert = (alert: AlertRecord): boolean => alertDay(alert) < today();

/** The alert's addressees as avatars: "all", a member's picture or name, a position's or rank's name. */
export function alertAvatars(store: Store, alert: AlertRecord): string[] {
  if (alert.alert_type === '0' || alert.alert_member === '0') return ['all'];
  if (alert.alert_type === '1') return avatarsOf(store, alert.alert_member);
  const chosen = splitIds(alert.event_position);
  if (alert.alert_type === '2') {
    return store.data.positions.filter((p) => chosen.includes(p.position_id ?? '')).map((p) => p.position_name ?? '');
  }
  return store.data.ranks.filter((r) => chosen.includes(r.rank_id ?? '')).map((r) => r.rank ?? '');
}

/** Events for everyone ("1") and open events ("3") reach every member; the rest their invited members. */
export function eventReaches(event: EventRecord, userId: string, userType: string): boolean {
  if (isAdmin(userType) || event.event_type === '1' || event.event_type === '3' || event.event_user === '0') return true;
  return hasId(event.event_user, userId);
}

export function eventAvatars(store: Store, event: EventRecord): string[] {
  return event.event_user === '0' ? ['0'] : avatarsOf(store, event.event_user);
}

export type Counts = Record<
  'incident_count' | 'news_count' | 'alert_count' | 'doc_count' | 'event_count' | 'link_count' | 'audio_link_count',
  string
>;

/** The dashboard tiles' counts over the given branches: unread alerts and incidents, coming events, all the rest. */
export function countsFor(store: Store, branchIds: readonly string[], userId: string, userType: string): Counts {
  const inBranch = (id: string | null) => id !== null && branchIds.includes(id);
  const user = findUser(store, userId);
  const { data } = store;
  const count = (n: number) => String(n);
  return {
    incident_count: count(data.incidents.filter((i) => inBranch(i.branch_id) && !hasId(i.viewed_user, userId)).length),
    news_count: count(data.news.filter((n) => inBranch(n.branch)).length),
    alert_count: count(
      data.alerts.filter(
        (a) => inBranch(a.branch_id) && !isPreviousAlert(a) && alertReaches(a, user, userType) && !hasId(a.viewed_user, userId),
      ).length,
    ),
    doc_count: count(data.docs.filter((d) => inBranch(d.branch_id)).length),
    event_count: count(
      data.events.filter((e) => inBranch(e.branch_id) && (e.event_date ?? '') >= today() && eventReaches(e, userId, userType)).length,
    ),
    link_count: count(data.links.filter((l) => inBranch(l.branch_id)).length),
    audio_link_count: count(data.audioLinks.filter((a) => inBranch(a.branch_id)).length),
  };
}
