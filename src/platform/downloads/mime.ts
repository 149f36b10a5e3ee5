import { fileExtension } from './file_name';

const kMimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  zip: 'application/zip',
};

/** The viewer is chosen by type; an unknown extension lets the system offer every app. */
export function mimeTypeOf(fileName: string): string {
  const extension = fileExtension(fileName).toLowerCase();
  // Own keys only: "x.constructor" must not find Object's constructor.
  return Object.prototype.hasOwnProperty.call(kMimeTypes, extension) ? kMimeTypes[extension] : '*/*';
}
