import type { NetworkInterfaceInfo } from 'node:os';

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);
const LOOPBACK = new Set(['127.0.0.1', '::1', '[::1]', 'localhost']);

function urlHost(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

/**
 * What the start-up lines print: the address to open on this computer and, when the server
 * listens on every interface, the addresses a phone on the same network can open.
 */
export function openAddresses(
  host: string,
  port: number,
  scheme: 'http' | 'https',
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): { local: string; network: string[] } {
  const url = (address: string) => `${scheme}://${urlHost(address)}:${port}`;
  if (!WILDCARDS.has(host)) {
    return { local: url(LOOPBACK.has(host) ? 'localhost' : host), network: [] };
  }
  // an IPv4 wildcard listens on IPv4 only; "::" takes both
  const families = host === '0.0.0.0' ? ['IPv4'] : ['IPv4', 'IPv6'];
  const network = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => !info.internal && families.includes(info.family))
    // link-local IPv6 addresses need a zone id that a browser's address bar does not take
    .filter((info) => !(info.family === 'IPv6' && info.address.toLowerCase().startsWith('fe80:')))
    .sort((a, b) => (a.family === b.family ? 0 : a.family === 'IPv4' ? -1 : 1))
    .map((info) => url(info.address));
  return { local: url('localhost'), network: [...new Set(network)] };
}
