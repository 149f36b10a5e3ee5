import { field, recordOf, text } from './reading';

/** One branch a member belongs to, with the member's rank and user id there. */
export class BranchData extends recordOf({
  memberId: field('member_id', text),
  memberDisplayName: field('member_display_name', text),
  themeColor: field('theme_color', text),
  logo: field('logo', text),
  zipcode: field('zipcode', text),
  rankName: field('rank_name', text),
  userId: field('user_id', text),
}) {}
