// C0 and C1 controls, and the bidirectional formatting marks: a right-to-left override can make
// "report\u202efdp.exe" read as "reportexe.pdf".
const kControls = /[\u0000-\u001f\u007f-\u009f]/g;
const kBidiMarks = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The last segment of a server path, with what could mislead or escape the folder taken out. */
export function cleanFileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  let name = last.replace(kControls, '').replace(kBidiMarks, '');
  // Again until none is left: taking ".." out of "...." leaves nothing, out of ".a.." leaves ".a".
  while (name.includes('..')) name = name.replace(/\.\./g, '');
  return name.trim();
}

/**
 * The name a downloaded file is saved under; none when nothing usable is left, so the file
 * can only ever land inside the download folder.
 */
export function localFileName(path: string): string | undefined {
  const name = cleanFileName(path);
  return name === '' || name === '.' ? undefined : name;
}

/** "report (1).pdf", "report (2).pdf", ...: the n-th other name for a file of this name. */
export function numberedFileName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/** The text after the last "." of a file name ("report.final.pdf": "pdf"); "" without a dot. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1);
}
