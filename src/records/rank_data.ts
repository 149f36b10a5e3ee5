import { field, recordOf, text } from './reading';

/** One rank of a branch. */
export class RankData extends recordOf({
  rankId: field('rank_id', text),
  rank: field('rank', text),
  added_by: field('added_by', text),
  rank_branch_id: field('rank_branch_id', text),
  status: field('status', text),
}) {}
