import { field, recordOf, text } from './reading';

/** One rank of a branch. */
export class RankData extends recordOf({
  rankId: field('rank_id', text),
  rank: field('rank', text),
  addedBy: field('added_by', text),
  rankBranchId: field('rank_branch_id', text),
  status: field('status', text),
}) {}
