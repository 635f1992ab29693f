/** @jest-environment node */
import type { NetworkInterfaceInfo } from 'node:os';

import { chooseAddress, Interfaces } from '../lan_address';

const info = (address: string, internal = false): NetworkInterfaceInfo =>
  address.includes(':')
    ? { address, internal, family: 'IPv6', netmask: 'ffff:ffff:ffff:ffff::', mac: '02:00:00:00:00:01', cidr: null, scopeid: 0 }
    : { address, internal, family: 'IPv4', netmask: '255.255.255.0', mac: '02:00:00:00:00:01', cidr: null };

// In the system's order: loopback, a wired port whose IPv6 address comes first, Wi-Fi, and an
// interface that found no network and gave itself a link-local address.
const machine: Interfaces = {
  lo: [info('127.0.0.1', true), info('::1', true)],
  eth0: [info('fe80::1'), info('192.168.1.20')],
  wlan0: [info('10.0.0.7')],
  usb0: [info('169.254.3.4')],
};

test.each([
  ['nothing wanted: the first LAN address', undefined, { address: '192.168.1.20', name: 'eth0' }, ['10.0.0.7']],
  ['an interface by name', 'wlan0', { address: '10.0.0.7', name: 'wlan0' }, ['192.168.1.20']],
  ['the loopback interface, for an emulator or browser on this machine', 'lo', { address: '127.0.0.1', name: 'lo' }, ['192.168.1.20', '10.0.0.7']],
  ["the emulator's way to this machine", '10.0.2.2', { address: '10.0.2.2', name: 'PHONE_HOST' }, ['192.168.1.20', '10.0.0.7']],
  ['a host name, with stray spaces', ' kuvala-dev.local ', { address: 'kuvala-dev.local', name: 'PHONE_HOST' }, ['192.168.1.20', '10.0.0.7']],
  ['one of the LAN addresses itself', '10.0.0.7', { address: '10.0.0.7', name: 'PHONE_HOST' }, ['192.168.1.20']],
])('%s', (_, wanted, chosen, others) => {
  const choice = chooseAddress(machine, wanted);
  expect(choice.chosen).toEqual(chosen);
  expect(choice.others.map((other) => other.address)).toEqual(others);
});

test('the system order decides, not the address', () => {
  expect(chooseAddress({ wlan0: [info('10.0.0.7')], eth0: [info('192.168.1.20')] }).chosen.address).toBe('10.0.0.7');
});

test.each([
  [
    'a machine with only loopback, IPv6 and link-local addresses',
    { lo: [info('127.0.0.1', true)], eth0: [info('fd00::2')], usb0: [info('169.254.3.4')] },
    undefined,
    /no network address.*PHONE_HOST/,
  ],
  ['an interface without IPv4', { eth0: [info('fd00::2')] }, 'eth0', /"eth0" has no IPv4 address/],
  ['an address with a scheme', machine, 'http://10.0.0.7', /PHONE_HOST must be/],
  ['shell text', machine, '10.0.0.7; rm -rf ~', /PHONE_HOST must be/],
  ['an IPv6 address', machine, 'fd00::2', /PHONE_HOST must be/],
])('refuses %s', (_, interfaces, wanted, message) => {
  expect(() => chooseAddress(interfaces, wanted)).toThrow(message);
});
