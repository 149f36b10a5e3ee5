import { RankData } from './rank_data';
import { listReplyOf } from './replies';

/** A branch's ranks. */
export class RankResponse extends listReplyOf(RankData) {}
