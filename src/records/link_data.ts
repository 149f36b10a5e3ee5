import { field, recordOf, text } from './reading';

/** One important link of a branch. */
export class LinkData extends recordOf({
  linkId: field('link_id', text),
  branchId: field('branch_id', text),
  linkTitle: field('link_title', text),
  addedBy: field('added_by', text),
  linkUrl: field('link_url', text),
  linkFor: field('link_for', text),
  linkAddedtime: field('link_addedtime', text),
  linkNotes: field('link_notes', text),
  status: field('status', text),
  displayName: field('display_name', text),
}) {}
