import { ApparatusData } from './apparatus_data';
import { listReplyOf } from './replies';

/** A branch's apparatus. */
export class ApparatusResponse extends listReplyOf(ApparatusData) {}
