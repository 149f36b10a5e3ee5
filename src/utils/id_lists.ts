/** Id lists such as "12,15," ("alert_member", "sc_by"): split at ",", empty pieces dropped. */
export function splitIdList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/** The list's ids as a set, split once, for lists asked about many ids ("12," holds "12" only). */
export function idSet(text: string | undefined): ReadonlySet<string> {
  return new Set(splitIdList(text));
}

/** Whether the set holds the id as a whole id; no id is never held. */
export function idSetHas(ids: ReadonlySet<string>, id: string | undefined): boolean {
  return id !== undefined && id !== '' && ids.has(id);
}

/** Whether the list holds the id as a whole id ("12," does not hold "2"). */
export function idListHas(text: string | undefined, id: string | undefined): boolean {
  return idSetHas(idSet(text), id);
}

/** The members whose ids a list holds, in the members' order, each once. */
export function listedMembers<M extends { userId?: string }>(members: readonly M[], idList: string | undefined): M[] {
  const ids = idSet(idList);
  if (ids.size === 0) return [];
  return members.filter((member) => idSetHas(ids, member.userId));
}

/**
 * Whether an addressee entry stands for every member of the branch: the records send "all" and
 * the audience texts "0", so both are read, "all" in any capitals.
 */
export function isAllMembersEntry(entry: string): boolean {
  return entry === '0' || entry.toLowerCase() === 'all';
}
