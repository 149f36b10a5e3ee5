import { dashboardCountFields, memberAccountFields } from './account_fields';
import { field, recordOf, text } from './reading';
import type { FieldValues } from './reading';
import { concealFields } from './secret_fields';

const schema = {
  ...memberAccountFields,
  themeColor: field('theme_color', text),
  zipcode: field('zipcode', text),
  rankName: field('rank_name', text),
  ...dashboardCountFields,
};

/** A member's account. The password and push token are kept but never enumerated, so they cannot reach a log or a store by accident. */
export class LoginData extends recordOf(schema) {
  constructor(init?: FieldValues<typeof schema>) {
    super(init);
    concealFields(this, ['loginPass', 'deviceToken']);
  }
}
