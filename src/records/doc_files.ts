/**
 * A document's files travel as one text under "doc_url": each path followed by ",".
 * Only blank pieces are dropped, so a list whose last path lacks its comma keeps that file
 * (dropping the last piece blindly would lose it, and the next save would delete it).
 */
export function splitDocFiles(docUrl: string | undefined): string[] {
  if (!docUrl) return [];
  return docUrl.split(',').filter((piece) => piece.trim() !== '');
}

/** The same form back: every path followed by ",", the empty text for none. */
export function joinDocFiles(paths: string[]): string {
  return paths.map((path) => `${path},`).join('');
}
