/*
 * Pins the pure rules that turn a stored document path into a local name, an extension, an icon, a
 * viewer type and a download address. One table runs each path through the naming, icon and
 * address functions together, so a change to one that no longer fits the others shows up. Whether
 * a path may be fetched is a separate question, answered by isDocumentPath with its own table.
 */
import { getIcons } from '../file_type';
import { cleanFileName, fileExtension, localFileName, numberedFileName } from '../../platform/downloads/file_name';
import { mimeTypeOf } from '../../platform/downloads/mime';
import { downloadAddress, isDocumentPath } from '../../services/document_download';

/**
 * The base ends in a slash because the expected address is formed by plain joining.
 */
const base = 'https://station.example/app-api/';

describe('a document file: its saved name, its type and its address', () => {
  // The title uses %j so that control and direction characters appear escaped in the test report.
  it.each([
    // path, saved name (undefined: refused), extension, glyph, address after the base
    ['docs/report.pdf', 'report.pdf', 'pdf', 'file-pdf', 'docs/report.pdf'],
    ['docs/report.final.pdf', 'report.final.pdf', 'pdf', 'file-pdf', 'docs/report.final.pdf'],
    ['docs/README', 'README', '', 'file', 'docs/README'],
    ['docs/Shift plan 2026.pdf', 'Shift plan 2026.pdf', 'pdf', 'file-pdf', 'docs/Shift%20plan%202026.pdf'],
    ['docs/Hose test #3?.txt', 'Hose test #3?.txt', 'txt', 'file', 'docs/Hose%20test%20%233%3F.txt'],
    ['docs/100%.csv', '100%.csv', 'csv', 'file-excel', 'docs/100%25.csv'],
    ['docs/REPORT.PDF', 'REPORT.PDF', 'PDF', 'file-pdf', 'docs/REPORT.PDF'],
    ['docs/minutes.docx', 'minutes.docx', 'docx', 'file-word', 'docs/minutes.docx'],
    ['docs/deck.ppt', 'deck.ppt', 'ppt', 'file-powerpoint', 'docs/deck.ppt'],
    ['docs/scene.jpeg', 'scene.jpeg', 'jpeg', 'file-image', 'docs/scene.jpeg'],
    ['docs/budget.xlsx', 'budget.xlsx', 'xlsx', 'file-excel', 'docs/budget.xlsx'],
    // The override would make the tile read "reportexe.pdf".
    ['docs/report\u202efdp.exe', 'reportfdp.exe', 'exe', 'file', 'docs/report%E2%80%AEfdp.exe'],
    ['docs/a\u200fb\u2066c\u061c.txt', 'abc.txt', 'txt', 'file', 'docs/a%E2%80%8Fb%E2%81%A6c%D8%9C.txt'],
    ['docs/roster\u0000\u0007\u001b\u009b.txt', 'roster.txt', 'txt', 'file', 'docs/roster%00%07%1B%C2%9B.txt'],
    ['docs/a..b.pdf', 'ab.pdf', 'pdf', 'file-pdf', 'docs/a..b.pdf'],
    ['../../etc/passwd', 'passwd', '', 'file', '../../etc/passwd'],
    ['docs\\..\\evil.txt', 'evil.txt', 'txt', 'file', 'docs%5C..%5Cevil.txt'],
    ['docs/ spaced .pdf ', 'spaced .pdf', 'pdf', 'file-pdf', 'docs/%20spaced%20.pdf%20'],
    ['docs/x.constructor', 'x.constructor', 'constructor', 'file', 'docs/x.constructor'],
    ['docs/..', undefined, '', 'file', 'docs/..'],
    ['docs/.', undefined, '', 'file', 'docs/.'],
    ['docs/', undefined, '', 'file', 'docs/'],
    ['docs/....', undefined, '', 'file', 'docs/....'],
    ['docs/.\u202e.', undefined, '', 'file', 'docs/.%E2%80%AE.'],
    ['docs/\u0000', undefined, '', 'file', 'docs/%00'],
  ])('%j', (path, saved, extension, glyph, address) => {
    // The name is what follows the last slash or backslash, without control characters, direction
    // marks or runs of dots, and trimmed at both ends. 'docs/a..b.pdf' gives 'ab.pdf'; a path that
    // leaves nothing usable, such as 'docs/....', gives undefined.
    expect(localFileName(path)).toBe(saved);
    // The extension is taken from the cleaned name, so the trailing space in 'docs/ spaced .pdf '
    // does not become part of it. Its case is kept: 'PDF' stays 'PDF'.
    expect(fileExtension(cleanFileName(path))).toBe(extension);
    // The icon lookup ignores case, and 'constructor' must give the plain 'file' glyph, not a
    // member inherited from Object.prototype.
    expect(getIcons(extension)).toBe(glyph);
    // The address is built from the stored path, not the cleaned name, since the server knows the
    // file by the former. A percent sign counts as a literal character: '100%.csv' becomes
    // '100%25.csv'.
    expect(downloadAddress(path, base)).toBe(base + address);
  });
});

// A path is refused for a '.' or '..' segment, a backslash or a leading scheme. Dots inside a
// segment pass, as in 'a..b.pdf', and so does the colon in 'docs/report.pdf:v2' because a slash
// comes before it, while 'C:report.pdf' reads as a scheme.
describe('which stored paths are fetched at all', () => {
  it.each([
    ['docs/report.pdf', true],
    ['docs/a..b.pdf', true],
    ['docs/.profile', true],
    ['docs/report.pdf:v2', true],
    ['docs/Hose test #3?.txt', true],
    ['../../etc/passwd', false],
    ['docs/../../etc/passwd', false],
    ['docs/./report.pdf', false],
    ['./report.pdf', false],
    ['docs/..', false],
    ['docs\\..\\evil.txt', false],
    ['docs\\report.pdf', false],
    ['http://evil.example/x.pdf', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
    ['C:report.pdf', false],
  ])('%j: %s', (path, fetched) => {
    expect(isDocumentPath(path)).toBe(fetched);
  });
});

describe('the other names of a file', () => {
  it.each([
    ['report.pdf', 1, 'report (1).pdf'],
    ['report.final.pdf', 2, 'report.final (2).pdf'],
    ['README', 1, 'README (1)'],
    ['.profile', 1, '.profile (1)'],
  ])('%s, number %i: %s', (name, n, other) => {
    // The number goes before the last extension. The leading dot of '.profile' does not start an
    // extension, so the number lands at the end.
    expect(numberedFileName(name, n)).toBe(other);
    // A numbered name must pass through the cleaning unchanged, or the file would be saved under a
    // different name from the one chosen.
    expect(localFileName(other)).toBe(other);
  });
});

describe('the viewer type of a file', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['README', '*/*'],
    ['x.constructor', '*/*'],
    ['x.__proto__', '*/*'],
  ])('%s: %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
