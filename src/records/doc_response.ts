import { DocData } from './doc_data';
import { listReplyOf } from './replies';

/** A branch's document entries. */
export class DocResponse extends listReplyOf(DocData) {}
