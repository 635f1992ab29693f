import type { NetworkInterfaceInfo } from 'node:os';

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** One IPv4 address of this machine and the network interface that carries it. */
export type LanAddress = { address: string; name: string };

export type AddressChoice = { chosen: LanAddress; others: LanAddress[] };

// An address or host name goes into URLs and the bundler's settings, so nothing else is taken.
const HOST = /^(?:\d{1,3}(?:\.\d{1,3}){3}|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)$/;

/**
 * The IPv4 addresses by which other machines on the network can reach this one, in the
 * system's order. Self-assigned link-local addresses (169.254.x.x) are left out: they mean
 * the interface found no network.
 */
export function lanAddresses(interfaces: Interfaces): LanAddress[] {
  return Object.entries(interfaces).flatMap(([name, infos = []]) =>
    infos.filter((info) => info.family === 'IPv4' && !info.internal && !info.address.startsWith('169.254.')).map((info) => ({ address: info.address, name })),
  );
}

/**
 * The address that phones use for this machine: the wanted one (PHONE_HOST: an address, a
 * host name or the name of a network interface) when given, otherwise the first LAN address.
 */
export function chooseAddress(interfaces: Interfaces, wanted?: string): AddressChoice {
  const candidates = lanAddresses(interfaces);
  const chosen = wanted ? wantedAddress(interfaces, wanted.trim()) : candidates[0];
  if (chosen === undefined) {
    throw new Error(
      'This machine has no network address that a phone could reach (no IPv4 address outside the machine itself). ' +
        'Join the network the phone is on, or set PHONE_HOST.',
    );
  }
  return { chosen, others: candidates.filter((candidate) => candidate.address !== chosen.address) };
}

function wantedAddress(interfaces: Interfaces, wanted: string): LanAddress {
  const named = interfaces[wanted];
  if (named !== undefined) {
    const info = named.find((entry) => entry.family === 'IPv4');
    if (info === undefined) throw new Error(`The network interface "${wanted}" has no IPv4 address.`);
    return { address: info.address, name: wanted };
  }
  if (!HOST.test(wanted)) {
    throw new Error(`PHONE_HOST must be an IPv4 address, a host name or a network interface of this machine, not "${wanted}".`);
  }
  return { address: wanted, name: 'PHONE_HOST' };
}
