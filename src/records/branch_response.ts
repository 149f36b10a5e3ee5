import { BranchData } from './branch_data';
import { listReplyOf } from './replies';

/** The branches of a member. */
export class BranchResponse extends listReplyOf(BranchData) {}
