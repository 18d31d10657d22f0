// @vitest-environment node
import type { NetworkInterfaceInfo } from 'node:os';
import { openAddresses } from './addresses';

const info = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/**
 * Holds one of each kind the filter must tell apart: internal loopback, link-local fe80, a
 * routable IPv6 address, and an interface whose list is undefined.
 */
const interfaces = {
  lo: [info('127.0.0.1', 'IPv4', true), info('::1', 'IPv6', true)],
  eth0: [info('192.168.1.20', 'IPv4'), info('fe80::1', 'IPv6'), info('fd00::20', 'IPv6')],
  wlan0: [info('10.0.0.7', 'IPv4')],
  down: undefined,
};

describe('the addresses printed at start-up', () => {
  it.each([
    ['127.0.0.1', 'http', 'http://localhost:8080', []],
    ['localhost', 'https', 'https://localhost:8080', []],
    ['192.168.1.20', 'http', 'http://192.168.1.20:8080', []],
    ['0.0.0.0', 'https', 'https://localhost:8080', ['https://192.168.1.20:8080', 'https://10.0.0.7:8080']],
    [
      '::',
      'http',
      'http://localhost:8080',
      ['http://192.168.1.20:8080', 'http://10.0.0.7:8080', 'http://[fd00::20]:8080'],
    ],
  ] as const)('HOST=%s over %s: %s and %j', (host, scheme, local, network) => {
    // For "::" the order matters too: both IPv4 addresses come before the IPv6 one, although eth0
    // lists its IPv6 address ahead of wlan0. The IPv6 host gets brackets so its colons stay apart
    // from the port.
    expect(openAddresses(host, 8080, scheme, interfaces)).toEqual({ local, network });
  });
});
