/**
 * The sandbox of every page's frame in the web build. Scripts and forms run, but the page gets an
 * opaque origin: a sandbox holds for every page the frame later goes to, so a page that sends its
 * frame onto the app's own origin (a script's redirect, an HTTP 302) would otherwise run there with
 * scripts and the app's origin together, and read the stored session or write into the app's page.
 * No pop-ups and no top navigation either: those would let a page steer the app's window or hand
 * a link of another scheme to the system.
 */
export const kFrameSandbox = 'allow-scripts allow-forms';
