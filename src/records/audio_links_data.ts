import { field, recordOf, text } from './reading';

/** One audio link of a branch. */
export class AudioLinksData extends recordOf({
  audioId: field('audio_id', text),
  branchId: field('branch_id', text),
  audioTitle: field('audio_title', text),
  addedBy: field('added_by', text),
  audioUrl: field('audio_url', text),
  audioFor: field('audio_for', text),
  audioAddedtime: field('audio_addedtime', text),
  audioNotes: field('audio_notes', text),
  status: field('status', text),
  displayName: field('display_name', text),
}) {}
