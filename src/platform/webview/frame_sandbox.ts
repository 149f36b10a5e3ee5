// Scripts and forms run, but a page may not steer the app's window or hand a link of another
// scheme to the system (a sandbox that allowed pop-ups or top navigation would let such links through).
const kBase = 'allow-scripts allow-forms';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a page's frame. A page of another site keeps its own origin, so its own storage
 * and cookies work; a page on the app's own origin (or one whose origin cannot be told) does
 * not, since with scripts and the app's origin together it could read the app's stored session.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const origin = originOf(url);
  return origin === undefined || origin === 'null' || origin === appOrigin ? kBase : `${kBase} allow-same-origin`;
}
