import { lookup } from 'node:dns/promises';
import { isIPv4 } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** One IPv4 address of this machine and the network interface that carries it. */
export type LanAddress = { address: string; name: string };

export type AddressChoice = { chosen: LanAddress; others: LanAddress[] };

/** The IPv4 addresses a host name stands for on this machine; none when it does not resolve. */
export type Resolve = (host: string) => Promise<string[]>;

export type ChoiceOptions = {
  /** Loopback asked for on purpose (PHONE_LOOPBACK=1): an emulator or a browser on this machine. */
  loopback?: boolean;
  resolve?: Resolve;
};

// A host name goes into URLs and the bundler's settings, so nothing else is taken.
const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

const LOOPBACK = '127.0.0.1';

const isLoopback = (address: string) => address.startsWith('127.');

const systemResolve: Resolve = async (host) => {
  try {
    return (await lookup(host, { family: 4, all: true })).map((entry) => entry.address);
  } catch {
    return [];
  }
};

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
 * host name or the name of a network interface) when given, otherwise the first LAN address,
 * or with loopback asked for, 127.0.0.1.
 */
export async function chooseAddress(interfaces: Interfaces, wanted?: string, options: ChoiceOptions = {}): Promise<AddressChoice> {
  const candidates = lanAddresses(interfaces);
  const name = wanted?.trim() ?? '';
  const chosen =
    name !== '' ? await wantedAddress(interfaces, name, options) : options.loopback ? { address: LOOPBACK, name: 'PHONE_LOOPBACK' } : candidates[0];
  if (chosen === undefined) {
    throw new Error(
      'This machine has no network address that a phone could reach (no IPv4 address outside the machine itself). ' +
        'Join the network the phone is on, or set PHONE_HOST.',
    );
  }
  return { chosen, others: candidates.filter((candidate) => candidate.address !== chosen.address) };
}

async function wantedAddress(interfaces: Interfaces, wanted: string, options: ChoiceOptions): Promise<LanAddress> {
  const named = interfaces[wanted];
  if (named !== undefined) {
    const info = named.find((entry) => entry.family === 'IPv4');
    if (info === undefined) throw new Error(`The network interface "${wanted}" has no IPv4 address. ${interfaceList(interfaces)}`);
    return checked(wanted, { address: info.address, name: wanted }, info.internal || isLoopback(info.address), options);
  }
  if (isIPv4(wanted)) return checked(wanted, { address: wanted, name: 'PHONE_HOST' }, isLoopback(wanted), options);
  if (!HOST_NAME.test(wanted)) {
    throw new Error(`PHONE_HOST must be an IPv4 address, a host name or a network interface of this machine, not "${wanted}". ${interfaceList(interfaces)}`);
  }
  // A name that this machine cannot resolve would go into the QR code, and no phone could open it.
  const addresses = await (options.resolve ?? systemResolve)(wanted);
  if (addresses.length === 0) {
    throw new Error(`PHONE_HOST "${wanted}" is neither a network interface of this machine nor a host name it can resolve. ${interfaceList(interfaces)}`);
  }
  return checked(wanted, { address: wanted, name: 'PHONE_HOST' }, addresses.every(isLoopback), options);
}

function checked(wanted: string, chosen: LanAddress, loopback: boolean, options: ChoiceOptions): LanAddress {
  if (loopback && !options.loopback) {
    throw new Error(
      `PHONE_HOST "${wanted}" is this machine's loopback, which phones cannot reach: it leads each device back to itself. ` +
        'Name an address on the network the phone is on, or, for an emulator or a browser on this machine, set PHONE_LOOPBACK=1.',
    );
  }
  return chosen;
}

/** The interfaces this machine has, for an error message: each with its IPv4 address, if any. */
function interfaceList(interfaces: Interfaces): string {
  const described = Object.entries(interfaces).map(([name, infos = []]) => {
    const info = infos.find((entry) => entry.family === 'IPv4');
    if (info === undefined) return `${name} (no IPv4 address)`;
    return info.internal || isLoopback(info.address) ? `${name} (loopback)` : `${name} ${info.address}`;
  });
  return `This machine's network interfaces: ${described.length > 0 ? described.join(', ') : 'none'}.`;
}
