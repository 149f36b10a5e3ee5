import { PositionData } from './position_data';
import { listReplyOf } from './replies';

/** A branch's positions. */
export class PositionsResponse extends listReplyOf(PositionData) {}
