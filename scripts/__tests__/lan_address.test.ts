/** @jest-environment node */
import type { NetworkInterfaceInfo } from 'node:os';

import { chooseAddress, Interfaces, Resolve } from '../lan_address';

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

// A stand-in for the network's names; the real resolver is met below with names every machine knows.
const names: Record<string, string[]> = { 'kuvala-dev.local': ['192.168.1.20'], 'this-machine': ['127.0.1.1'] };
const resolve: Resolve = async (host) => names[host] ?? [];

test.each([
  ['nothing wanted: the first LAN address', undefined, { address: '192.168.1.20', name: 'eth0' }, ['10.0.0.7']],
  ['an interface by name', 'wlan0', { address: '10.0.0.7', name: 'wlan0' }, ['192.168.1.20']],
  ["the emulator's way to this machine", '10.0.2.2', { address: '10.0.2.2', name: 'PHONE_HOST' }, ['192.168.1.20', '10.0.0.7']],
  ['a host name that resolves, with stray spaces', ' kuvala-dev.local ', { address: 'kuvala-dev.local', name: 'PHONE_HOST' }, ['192.168.1.20', '10.0.0.7']],
  ['one of the LAN addresses itself', '10.0.0.7', { address: '10.0.0.7', name: 'PHONE_HOST' }, ['192.168.1.20']],
  ['an empty PHONE_HOST, as nothing wanted', ' ', { address: '192.168.1.20', name: 'eth0' }, ['10.0.0.7']],
])('%s', async (_, wanted, chosen, others) => {
  const choice = await chooseAddress(machine, wanted, { resolve });
  expect(choice.chosen).toEqual(chosen);
  expect(choice.others.map((other) => other.address)).toEqual(others);
});

test('the system order decides, not the address', async () => {
  expect((await chooseAddress({ wlan0: [info('10.0.0.7')], eth0: [info('192.168.1.20')] })).chosen.address).toBe('10.0.0.7');
});

const interfacesNamed = /This machine's network interfaces: lo \(loopback\), eth0 192\.168\.1\.20, wlan0 10\.0\.0\.7, usb0 169\.254\.3\.4\./;

test.each([
  [
    'a machine with only loopback, IPv6 and link-local addresses',
    { lo: [info('127.0.0.1', true)], eth0: [info('fd00::2')], usb0: [info('169.254.3.4')] },
    undefined,
    /no network address.*PHONE_HOST/,
  ],
  [
    'an interface without IPv4',
    { eth0: [info('fd00::2')] },
    'eth0',
    /"eth0" has no IPv4 address\. This machine's network interfaces: eth0 \(no IPv4 address\)\./,
  ],
  ['an address with a scheme', machine, 'http://10.0.0.7', /PHONE_HOST must be/],
  ['shell text', machine, '10.0.0.7; rm -rf ~', /PHONE_HOST must be/],
  ['an IPv6 address', machine, 'fd00::2', /PHONE_HOST must be/],
  ['an interface this machine lacks', machine, 'wlan1', /"wlan1" is neither a network interface of this machine nor a host name it can resolve/],
  ['a name that no resolver knows', machine, 'kuvala.invalid', interfacesNamed],
  ['octets past 255, which are no address', machine, '300.1.2.3', /"300\.1\.2\.3" is neither/],
])('refuses %s', async (_, interfaces, wanted, message) => {
  await expect(chooseAddress(interfaces, wanted, { resolve })).rejects.toThrow(message);
});

describe('loopback, which phones cannot reach', () => {
  const unreachable = /is this machine's loopback, which phones cannot reach.*PHONE_LOOPBACK=1/;

  test.each([
    ['the loopback interface', 'lo', { address: '127.0.0.1', name: 'lo' }],
    ['a loopback address', '127.0.0.2', { address: '127.0.0.2', name: 'PHONE_HOST' }],
    ['a host name that resolves only to loopback', 'this-machine', { address: 'this-machine', name: 'PHONE_HOST' }],
  ])('%s is refused, and taken when asked for on purpose', async (_, wanted, chosen) => {
    await expect(chooseAddress(machine, wanted, { resolve })).rejects.toThrow(unreachable);
    expect((await chooseAddress(machine, wanted, { resolve, loopback: true })).chosen).toEqual(chosen);
  });

  test("the system's own resolver is asked: localhost is loopback, and a name under .invalid resolves to nothing", async () => {
    await expect(chooseAddress(machine, 'localhost')).rejects.toThrow(unreachable);
    await expect(chooseAddress(machine, 'kuvala.invalid')).rejects.toThrow(/neither a network interface/);
  });

  test('asked for with no PHONE_HOST, it is 127.0.0.1, and the LAN addresses remain the others', async () => {
    const choice = await chooseAddress(machine, undefined, { loopback: true });
    expect(choice).toEqual({
      chosen: { address: '127.0.0.1', name: 'PHONE_LOOPBACK' },
      others: [
        { address: '192.168.1.20', name: 'eth0' },
        { address: '10.0.0.7', name: 'wlan0' },
      ],
    });
  });
});
