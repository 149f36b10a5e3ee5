/**
 * Whether an address would carry what it is sent in the clear across the internet: plain http
 * to a host that is neither this machine nor on a private network. Local test back ends and
 * emulator hosts (127.0.0.1, 10.0.2.2, 192.168.x.x) stay allowed.
 */

const kAddress = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;

function ipv4(host: string): number[] | undefined {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  return parts && parts.every((p) => p <= 255) ? parts : undefined;
}

function isLocalOrPrivate(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4(host);
  if (v4) {
    const [a, b] = v4;
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  if (host.startsWith('[') && host.endsWith(']')) {
    const v6 = host.slice(1, -1);
    // Loopback, and unique local addresses (fc00::/7).
    return v6 === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(v6);
  }
  return false;
}

/** The host, when the address is plain http to a public host; no value otherwise. */
export function plainHttpToPublicHost(url: string): string | undefined {
  const found = kAddress.exec(url.trim());
  if (!found || found[1].toLowerCase() !== 'http') return undefined;
  const host = found[2].toLowerCase();
  return isLocalOrPrivate(host) ? undefined : host;
}
