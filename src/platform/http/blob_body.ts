import { makeBoundary, multipartContentType, multipartSegments } from './multipart';
import type { MultipartForm } from './types';
import type { XhrUploadBody } from './xhr_transport';

/**
 * The browser's form of an upload: one Blob made of the part texts and the picked Files
 * themselves, which the browser reads as it sends; nothing of a file is copied into JS.
 */
export async function blobUploadBody(form: MultipartForm): Promise<XhrUploadBody> {
  const boundary = makeBoundary();
  const parts: BlobPart[] = [];
  for (const segment of multipartSegments(form, boundary)) {
    if (typeof segment === 'string') parts.push(segment);
    else parts.push(segment.blob ?? (await (await fetch(segment.uri)).blob()));
  }
  return { body: new Blob(parts), contentType: multipartContentType(boundary) };
}
