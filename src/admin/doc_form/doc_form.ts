import { fileTypeOf, type FileType } from '../../components/file_type';
import { splitDocFiles } from '../../records/doc_files';
import type { PickedFile } from '../../platform/files/types';
import { firstFailure, isBlank, type FormOperation } from '../../utils/form_rules';

/** A stored file of the entry that the update keeps unless it is removed. */
export interface KeptFile extends FileType {
  /** The server path as "doc_url" holds it. */
  path: string;
}

/** The entry's stored files, read by the records' one reader, so no stored file is left out. */
export function keptFilesOf(docUrl: string | undefined): KeptFile[] {
  return splitDocFiles(docUrl).map((path) => ({ path, ...fileTypeOf(path) }));
}

/** The kept files without the first one at `path`. */
export function withoutKept(kept: readonly KeptFile[], path: string): KeptFile[] {
  const at = kept.findIndex((file) => file.path === path);
  return at < 0 ? [...kept] : [...kept.slice(0, at), ...kept.slice(at + 1)];
}

const kPictureExtensions = ['jpg', 'jpeg', 'bmp', 'png'];

/** A file picked in this form, uploaded on Submit. */
export interface PickedDoc extends FileType {
  file: PickedFile;
  /** Shown as the picture itself rather than as a file tile. */
  picture: boolean;
}

/** A picked file as the form shows it, by the name it is uploaded under. */
function pickedDocOf(file: PickedFile): PickedDoc {
  const type = fileTypeOf(file.name);
  return { file, ...type, picture: kPictureExtensions.includes(type.extension.toLowerCase()) };
}

/** The picked files after a pick, in pick order; a file picked again is not added twice. */
export function withPicked(current: readonly PickedDoc[], files: readonly PickedFile[]): PickedDoc[] {
  const next = [...current];
  for (const file of files) {
    if (!next.some((doc) => doc.file.uri === file.uri)) next.push(pickedDocOf(file));
  }
  return next;
}

/** What the document form checks before a save. */
export interface DocDraft {
  title: string;
  notes: string;
  /** The files to upload. */
  newFiles: readonly PickedFile[];
}

/** The first failure of an entry about to be sent, in the form's order; an update needs no new file. */
export function docFailure(draft: DocDraft, operation: FormOperation): string | undefined {
  return firstFailure([
    { failed: isBlank(draft.title), message: 'Please Enter Title' },
    { failed: isBlank(draft.notes), message: 'Please Enter Notes' },
    { failed: operation === 'insert' && draft.newFiles.length === 0, message: 'Please Select Files' },
  ]);
}
