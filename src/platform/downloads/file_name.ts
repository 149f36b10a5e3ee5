/**
 * The file name a document is saved under comes from the back end; only its last segment is
 * used, so a name like "../x" cannot place the file outside the download directory.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}
