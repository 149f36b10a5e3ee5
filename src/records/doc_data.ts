import { field, recordOf, text } from './reading';

/** One document entry; its files are in "doc_url" (read them with splitDocFiles). */
export class DocData extends recordOf({
  docId: field('doc_id', text),
  branchId: field('branch_id', text),
  docTitle: field('doc_title', text),
  addedBy: field('added_by', text),
  docUrl: field('doc_url', text),
  docFor: field('doc_for', text),
  docAddedtime: field('doc_addedtime', text),
  docNotes: field('doc_notes', text),
  displayName: field('display_name', text),
}) {}
