import { LinkData } from './link_data';
import { listReplyOf } from './replies';

/** A branch's important links. */
export class LinksResponse extends listReplyOf(LinkData) {}
