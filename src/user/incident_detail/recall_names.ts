/**
 * The names of the members who reported a recall, gathered by profile look-ups. Each record
 * load starts a round of look-ups; only the latest round may change the names, so a reload
 * never doubles or mixes them. The names shown stay until the new round brings its first
 * name, or ends with none.
 */
export interface RecallNames {
  /** The latest round started. */
  round: number;
  /** Its look-ups still on their way. */
  pending: number;
  /** The round the names shown belong to. */
  shownRound: number;
  names: readonly string[];
}

export const kNoRecallNames: RecallNames = { round: 0, pending: 0, shownRound: 0, names: [] };

export type RecallNamesEvent =
  | { kind: 'start'; round: number; lookups: number }
  /** One look-up of the round ended: with the member's name, or with none (failed, no account). */
  | { kind: 'settled'; round: number; name?: string };

export function recallNamesAfter(state: RecallNames, event: RecallNamesEvent): RecallNames {
  if (event.kind === 'start') {
    const started = { ...state, round: event.round, pending: event.lookups };
    return event.lookups === 0 ? { ...started, shownRound: event.round, names: [] } : started;
  }
  if (event.round !== state.round || state.pending === 0) return state;
  const pending = state.pending - 1;
  const name = event.name?.trim();
  if (name) {
    const names = state.shownRound === state.round ? [...state.names, name] : [name];
    return { ...state, pending, shownRound: state.round, names };
  }
  if (pending === 0 && state.shownRound !== state.round) return { ...state, pending, shownRound: state.round, names: [] };
  return { ...state, pending };
}

/** The recall line's text: the names joined by ",". */
export function recallLine(state: RecallNames): string {
  return state.names.join(',');
}
