/** @jest-environment node */
import { downloadReplyProblem } from '../reply_check';

/**
 * Has a "result" other than "success", which makes it a refusal under any content type, even for a
 * .json file.
 */
const refusal = '{"result":"failure","msg":"Invalid request"}';

/**
 * Turns the reason into true or false, so the table does not depend on its wording. The default
 * size counts characters, which equals bytes here because the bodies in the table are ASCII.
 */
async function problemOf(fileName: string, contentType: string | null, body: string, size = body.length): Promise<boolean> {
  return (await downloadReplyProblem({ fileName, contentType, size, text: async () => body })) !== undefined;
}

describe('a reply with status 200 that is not the file', () => {
  // Page types are judged by header and extension: README has no dot, so its extension is "" and
  // text/html is refused. The other bodies are judged by content: leading blanks are skipped,
  // while an array, a missing "result" or JSON cut short counts as a file.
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

  // 5 MiB is over the 64 KiB limit, and text/plain passes the type check, so size alone decides.
  // The body would be a refusal if it were read.
  it('does not read a body too large to be a refusal', async () => {
    const text = jest.fn(async () => refusal);
    const problem = await downloadReplyProblem({ fileName: 'scan.txt', contentType: 'text/plain', size: 5 * 1024 * 1024, text });
    expect(problem).toBeUndefined();
    expect(text).not.toHaveBeenCalled();
  });
});
