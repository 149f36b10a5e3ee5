import { LoginData } from './login_data';
import { listReplyOf } from './replies';

/** The users of a branch. */
export class UserBranchResponse extends listReplyOf(LoginData) {}
