import { cleanFileName, fileExtension } from '../platform/downloads/file_name';

// Font Awesome regular glyphs by extension, in any letter case; anything else is a plain file.
const kFileIcons: Readonly<Record<string, string>> = {
  doc: 'file-word',
  docx: 'file-word',
  pdf: 'file-pdf',
  ppt: 'file-powerpoint',
  pptx: 'file-powerpoint',
  jpg: 'file-image',
  jpeg: 'file-image',
  png: 'file-image',
  csv: 'file-excel',
  xls: 'file-excel',
  xlsx: 'file-excel',
};

/** The glyph of a file's type, by its extension. */
export function getIcons(extension: string): string {
  const key = extension.toLowerCase();
  return Object.prototype.hasOwnProperty.call(kFileIcons, key) ? kFileIcons[key] : 'file';
}

/** How a file is shown: its name, its extension and the glyph of its type. */
export interface FileType {
  /** The last segment of the path, with what could mislead taken out. */
  name: string;
  /** The text after the last "." of the name; "" without a dot. */
  extension: string;
  icon: string;
}

/** One rule for every file the app shows, stored or picked. */
export function fileTypeOf(path: string): FileType {
  const name = cleanFileName(path);
  const extension = fileExtension(name);
  return { name, extension, icon: getIcons(extension) };
}
