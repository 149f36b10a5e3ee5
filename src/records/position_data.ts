import { field, recordOf, text } from './reading';

/** One position of a branch. */
export class PositionData extends recordOf({
  positionId: field('position_id', text),
  positionName: field('position_name', text),
  positionBranchId: field('position_branch_id', text),
  status: field('status', text),
}) {}
