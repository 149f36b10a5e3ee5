import { platform } from '../platform/registry';
import { appConfig } from '../utils/config';

/** What a link may open: web pages. */
export const kWebSchemes: readonly string[] = ['http:', 'https:'];
/** What a contact card may open: the dialler and a new mail. */
export const kContactSchemes: readonly string[] = ['tel:', 'mailto:'];

/** The scheme an address starts with, lower case with its ":"; none when it starts otherwise. */
function schemeOf(address: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/**
 * Whether an address may be opened. Taken as stored: a leading space or a tab inside the scheme,
 * which a browser would skip over (" javascript:", "java\tscript:"), leaves no scheme here.
 */
export function isAllowedAddress(address: string, schemes: readonly string[]): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && schemes.includes(scheme);
}

/**
 * Opens an address of one of the given schemes through the platform. Anything else, and an
 * address the platform cannot open, opens nothing and shows the failure toast.
 */
export async function launchAddress(address: string, schemes: readonly string[]): Promise<boolean> {
  const { urlLauncher, log } = platform();
  const refuse = (why: string): false => {
    log.print(`Could not launch ${address}${why}`);
    appConfig.showToastFailure(`Could not launch ${address}`);
    return false;
  };
  if (!isAllowedAddress(address, schemes)) return refuse(': not an address this may open');
  try {
    if (!(await urlLauncher.canOpen(address))) return refuse('');
    await urlLauncher.open(address);
    return true;
  } catch (error) {
    return refuse(`: ${String(error)}`);
  }
}
