import { LoginData } from './login_data';
import { detailReplyOf } from './replies';

/** A member's account (profile, password reset). */
export class UserProfileResponse extends detailReplyOf(LoginData) {}
