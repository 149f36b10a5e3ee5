import { EmergencyData } from './emergency_data';
import { listReplyOf } from './replies';

/** A branch's emergency contacts. */
export class EmergencyResponse extends listReplyOf(EmergencyData) {}
