import type { EnrouteUserDetailData } from '../../records/enroute_user_detail_data';

export interface EnRouteLists {
  toStation: string[];
  toScene: string[];
}

/** The members en route, by destination, in the reply's order; other destinations are left out. */
export function enRouteLists(records: readonly EnrouteUserDetailData[]): EnRouteLists {
  const lists: EnRouteLists = { toStation: [], toScene: [] };
  for (const record of records) {
    const name = record.displayName ?? '';
    if (record.destination === 'Station') lists.toStation.push(name);
    else if (record.destination === 'Scene') lists.toScene.push(name);
  }
  return lists;
}
