/** Id lists such as "12,15," ("alert_member", "sc_by"): split at ",", empty pieces dropped. */
export function splitIdList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/** Whether the list holds the id as a whole id ("12," does not hold "2"). */
export function idListHas(text: string | undefined, id: string | undefined): boolean {
  if (!id) return false;
  return splitIdList(text).includes(id);
}

/** The members whose ids a list holds, in the members' order, each once. */
export function listedMembers<M extends { userId?: string }>(members: readonly M[], idList: string | undefined): M[] {
  if (splitIdList(idList).length === 0) return [];
  return members.filter((member) => idListHas(idList, member.userId));
}

/**
 * Whether an addressee entry stands for every member of the branch: the records send "all" and
 * the audience texts "0", so both are read, "all" in any capitals.
 */
export function isAllMembersEntry(entry: string): boolean {
  return entry === '0' || entry.toLowerCase() === 'all';
}
