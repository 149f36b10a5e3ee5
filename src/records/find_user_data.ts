import { memberAccountFields } from './account_fields';
import { field, recordOf, text } from './reading';
import type { FieldValues } from './reading';
import { concealFields } from './secret_fields';

const schema = {
  ...memberAccountFields,
  isEmergencyCo: field('is_emergency_co', text),
  areaOfResponsiblity: field('area_of_responsiblity', text),
  memberName: field('member_name', text),
};

/** One account found by e-mail for user-name recovery. The password and push token are kept but never enumerated. */
export class FindUserData extends recordOf(schema) {
  constructor(init?: FieldValues<typeof schema>) {
    super(init);
    concealFields(this, ['loginPass', 'deviceToken']);
  }
}
