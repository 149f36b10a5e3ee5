import { fileExtension } from './file_name';

/** The parts of a download's reply that tell a file from the server's error page or refusal. */
export interface DownloadReply {
  /** The name the file is saved under; its extension says what the file should be. */
  fileName: string;
  /** The reply's content type header, when it had one. */
  contentType: string | null | undefined;
  /** The body's size in bytes. */
  size: number;
  /** The body as text; read only when it is small enough to be a reply of the back end. */
  text: () => Promise<string>;
}

const kPageExtensions = ['html', 'htm', 'xhtml', 'json'];
// A refusal is a line of JSON; a larger body is taken for the file it claims to be.
const kRefusalMaxBytes = 64 * 1024;

function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function isPageType(type: string): boolean {
  return type === 'text/html' || type === 'application/xhtml+xml' || type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function isRefusal(text: string): boolean {
  if (!text.trimStart().startsWith('{')) return false;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null || !Object.prototype.hasOwnProperty.call(body, 'result')) return false;
  return (body as { result: unknown }).result !== 'success';
}

/**
 * Why a reply with status 200 is not the file asked for, or undefined when it is: an HTML or
 * JSON reply for a file that is neither is the server's error page, and a JSON body whose
 * "result" is not "success" is a refusal whatever its type.
 */
export async function downloadReplyProblem(reply: DownloadReply): Promise<string | undefined> {
  const type = mediaType(reply.contentType);
  const extension = fileExtension(reply.fileName).toLowerCase();
  if (isPageType(type) && !kPageExtensions.includes(extension)) return `the reply for ${reply.fileName} is ${type}, not the file`;
  if (reply.size <= kRefusalMaxBytes && isRefusal(await reply.text())) return `the reply for ${reply.fileName} is a refusal, not the file`;
  return undefined;
}
