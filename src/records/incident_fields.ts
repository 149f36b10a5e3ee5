import { field, text } from './reading';

/** An incident's keys after its id, which the list and the detail replies spell alike. */
export const incidentFields = {
  remarks: field('remarks', text),
  location: field('location', text),
  time: field('time', text),
  units: field('units', text),
  specials: field('specials', text),
  type: field('type', text),
  id: field('id', text),
  coordinates: field('coordinates', text),
  version: field('version', text),
  controllerId: field('controller_id', text),
  viewedUser: field('viewed_user', text),
  isSpecial: field('is_special', text),
  shortCrew: field('short_crew', text),
  scBy: field('sc_by', text),
  specialCaseId: field('special_case_id', text),
  specialCaseName: field('special_case_name', text),
  images: field('images', text),
};
