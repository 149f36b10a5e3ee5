/**
 * Which addresses a web view may show. Only web pages: another scheme ("tel:", "intent:",
 * "file:", "javascript:", an app's own) would hand control to something outside the page.
 */
const kWebAddress = /^https?:\/\/[^\s/?#]+([/?#]|$)/i;

/** An http or https address with a host: the only first address a web view loads. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && kWebAddress.test(url);
}

// Frames inside a page start blank; refusing those would break ordinary pages.
const kBlankFrames = ['about:blank', 'about:srcdoc'];

/** Whether a navigation inside a web view may go on. */
export function mayNavigate(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  return kBlankFrames.includes(url.toLowerCase()) || isWebAddress(url);
}
