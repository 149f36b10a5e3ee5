/** @jest-environment node */
import { downloadReplyProblem, kHeadBytes } from '../reply_check';

const refusal = '{"result":"failure","msg":"Invalid request"}';
const phpFatal = '<br />\n<b>Fatal error</b>:  Uncaught Error in docs/report.pdf<br />\n';
const phpWarning = '<br />\n<b>Warning</b>:  readfile(docs/a.txt): Failed to open stream<br />\n';
/**
 * 102,400 bytes, well beyond the head that is read, so whatever follows it in a body is out of the
 * check's sight.
 */
const padding = 'x'.repeat(100 * 1024);

/** Bytes from text (as UTF-8) and byte values, in order. */
function bytesOf(...parts: (string | number[])[]): Uint8Array {
  // Number arrays give raw bytes: 0x89 written as text would become two bytes in UTF-8 and no
  // longer match a PNG's start.
  return Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : Buffer.from(part))));
}

/**
 * Reduces the answer to whether there is a problem, so the tables don't depend on its wording.
 */
async function problemOf(fileName: string, contentType: string | null, body: string | Uint8Array): Promise<boolean> {
  const bytes = typeof body === 'string' ? bytesOf(body) : body;
  // `subarray` stops at the end of the body, so a short body comes back whole, while `size` still
  // tells the full length.
  const reply = { fileName, contentType, size: bytes.length, head: async (length: number) => bytes.subarray(0, length) };
  return (await downloadReplyProblem(reply)) !== undefined;
}

describe('a reply with status 200 that is not the file', () => {
  // The label counts against the file name: `text/html` is refused for `report.pdf` but accepted
  // for `page.html`. A refusal in the body is caught even where the label fits, as for
  // `data.json`. Short JSON without its closing brace passes as a plain file.
  it.each([
    // file name, content type, body, is an error page or refusal
    ['report.pdf', 'application/pdf', '%PDF-1.4', false],
    ['report.pdf', null, '%PDF-1.4', false],
    ['report.pdf', 'application/octet-stream', '%PDF-1.4', false],
    ['report.pdf', 'text/html; charset=UTF-8', '<br />\n<b>Fatal error</b>', true],
    ['report.pdf', 'TEXT/HTML', '<html></html>', true],
    ['report.pdf', 'application/xhtml+xml', '<html></html>', true],
    ['report.pdf', 'application/json; charset=utf-8', refusal, true],
    ['report.pdf', 'application/problem+json', '{"title":"gone"}', true],
    ['README', 'text/html', '<html></html>', true],
    ['notes.txt', 'text/plain', refusal, true],
    ['notes.txt', null, `  \n${refusal}`, true],
    ['notes.txt', 'text/plain', '{"result":"success","data":[]}', false],
    ['notes.txt', 'text/plain', '{"results":"none"}', false],
    ['notes.txt', 'text/plain', '["result","failure"]', false],
    ['notes.txt', 'text/plain', '{"result":"failure"', false],
    ['page.html', 'text/html', '<html></html>', false],
    ['page.HTM', 'text/html', '<html></html>', false],
    ['data.json', 'application/json', '{"rows":[1,2]}', false],
    ['data.json', 'application/json', refusal, true],
  ])('%s as %s: %j -> %s', async (fileName, contentType, body, refused) => {
    expect(await problemOf(fileName, contentType, body)).toBe(refused);
  });
});

describe('what the first bytes say, whatever the label', () => {
  // Opening bytes outweigh the label only when they fit the file's extension: `%PDF-1.4` labelled
  // as a page passes for `report.pdf` but not for `photo.jpg`, and two spaces before it are enough
  // to fail. The long refusals are cut off by the head limit, so they must be recognised without
  // their closing brace. The row type is spelled out because bodies are either text or bytes.
  it.each<[string, string, string | null, string | Uint8Array, boolean]>([
    // case, file name, content type, body, is an error page or refusal
    ['a PHP fatal error sent as plain text', 'report.pdf', 'text/plain', phpFatal, true],
    ['a PHP warning sent as bytes', 'notes.txt', 'application/octet-stream', phpWarning, true],
    ['a page sent as bytes', 'report.pdf', 'application/octet-stream', '<!DOCTYPE html><html><body>Not Found</body></html>', true],
    ['a page after a byte-order mark and white space', 'report.pdf', null, '\ufeff \r\n\t<html lang="en">', true],
    ['a page that starts at its head', 'roster.xlsx', 'application/octet-stream', '<HEAD><title>503</title>', true],
    ['a page that starts at its body', 'notes.txt', 'text/plain', '<body>Maintenance</body>', true],
    ['a page longer than any refusal', 'report.pdf', 'application/octet-stream', `<!doctype html>${padding}`, true],
    ['a refusal longer than the bytes read', 'report.pdf', 'application/octet-stream', `{"result":"failure","msg":"${padding}"}`, true],
    ['a long refusal after nested values', 'notes.txt', null, `{"data":{"a":"}\\"{","b":[1,{"c":null}]},"n":-1.5e3,"ok":true,"result":"error","msg":"${padding}"}`, true],
    ['a long reply of success', 'notes.txt', 'text/plain', `{"result":"success","data":"${padding}"}`, false],
    ['a long JSON text without a result', 'notes.txt', 'text/plain', `{"rows":"${padding}"}`, false],
    ['a long text that only looks like JSON', 'notes.txt', 'text/plain', `{"\\x":1,"result":"failure","msg":"${padding}"}`, false],
    ['a text that names a tag later on', 'notes.txt', 'text/plain', 'Use <html> for pages.', false],
    ['a PDF labelled as a page', 'report.pdf', 'text/html', '%PDF-1.7\n%\u00e2\u00e3', false],
    ['a PDF labelled as JSON', 'report.pdf', 'application/json', '%PDF-1.4', false],
    ['a PNG labelled as a page', 'scan.png', 'text/html', bytesOf([0x89], 'PNG\r\n\x1a\n', 'IHDR'), false],
    ['a JPEG labelled as a page', 'photo.JPG', 'text/html', bytesOf([0xff, 0xd8, 0xff, 0xe0]), false],
    ['a workbook labelled as a page', 'roster.xlsx', 'text/html', bytesOf('PK\x03\x04', padding), false],
    ['a PDF that does not start at once', 'report.pdf', 'text/html', '  %PDF-1.4', true],
    ['another kind\'s start', 'photo.jpg', 'text/html', '%PDF-1.4', true],
    ['a page of a file that is a page', 'page.html', 'application/octet-stream', '<!DOCTYPE html>', false],
  ])('%s', async (_case, fileName, contentType, body, refused) => {
    expect(await problemOf(fileName, contentType, body)).toBe(refused);
  });

  it('reads only the first bytes of a large body', async () => {
    // Drops the refusal's closing brace and goes on with a second `msg` of 5 MiB, so `result` lies
    // in the first bytes and the end of the object far outside them.
    const body = bytesOf(refusal.slice(0, -1), `,"msg":"${'x'.repeat(5 * 1024 * 1024)}"}`);
    const asked: number[] = [];
    // Records each requested length, so that a second or a larger read would show.
    const head = async (length: number) => {
      asked.push(length);
      return body.subarray(0, length);
    };
    // The one place that looks at the wording: the problem must name a refusal, not just exist.
    expect(await downloadReplyProblem({ fileName: 'scan.txt', contentType: 'text/plain', size: body.length, head })).toContain('refusal');
    // Exactly one read, of exactly the head's length.
    expect(asked).toEqual([kHeadBytes]);
    // An upper limit on the head, which also keeps `padding` longer than it: 102,400 against at
    // most 16,384 bytes. With a larger head the long-body rows above could fit whole and would no
    // longer test a cut.
    expect(kHeadBytes).toBeLessThanOrEqual(16 * 1024);
  });
});
