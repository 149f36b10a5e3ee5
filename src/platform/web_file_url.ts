/**
 * A browser's picked file is an object URL ("blob:…/uuid") that has lost the file's name. The name
 * rides along as a fragment ending in "/name", so whoever takes the last path segment gets it back
 * and fetch, which ignores fragments, still reads the file.
 */
export function withFileName(objectUrl: string, fileName: string | null | undefined): string {
  if (!fileName || objectUrl.includes('#')) return objectUrl;
  return `${objectUrl}#/${fileName.replace(/[/\\]/g, '_')}`;
}
