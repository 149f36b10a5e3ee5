import { field, recordOf, text } from './reading';

/** One emergency contact of a branch. */
export class EmergencyData extends recordOf({
  displayName: field('display_name', text),
  areaOfResponsiblity: field('area_of_responsiblity', text),
  isEmergencyCo: field('is_emergency_co', text),
  contactNo: field('contact_no', text),
  email: field('email', text),
}) {}
