import type { FindUserData } from './find_user_data';

/** One entry of a dropdown: the value a screen keeps and sends, and the label it shows. */
export class ListItem {
  constructor(
    readonly value: string,
    readonly itemLabel: string,
  ) {}
}

const items = (pairs: [string, string][]) => pairs.map(([value, label]) => new ListItem(value, label));

export const alertKindItems: readonly ListItem[] = items([
  ['Regular', 'Regular'],
  ['Emergency', 'Emergency'],
  ['Scheduled', 'Scheduled'],
]);

export const alertAudienceItems: readonly ListItem[] = items([
  ['0', 'All Members'],
  ['1', 'Invitation Only'],
  ['2', 'Invitation By Position'],
  ['3', 'Invitation By Rank'],
]);

export const showDisplayItems: readonly ListItem[] = items([
  ['yes', 'Yes'],
  ['no', 'No'],
]);

/** In the form's order, which is not the codes' order. */
export const eventKindItems: readonly ListItem[] = items([
  ['1', 'All Members Event'],
  ['2', 'Invitation Only'],
  ['4', 'Invitation By Position'],
  ['5', 'Invitation By Rank'],
  ['3', 'Open Event'],
]);

/** User-name recovery: one entry per account found, its branch id shown by its member name. */
export function findUserItems(accounts: readonly FindUserData[]): ListItem[] {
  return accounts.map((account) => new ListItem(account.branchId ?? '', account.memberName ?? ''));
}
