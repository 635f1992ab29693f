import type { AddressChoice } from './lan_address';

/** What `npm run phone` starts: the stand-in service and the bundler, each with its settings. */
export type PhoneSettings = {
  /** The service's address as the app calls it. */
  baseUrl: string;
  service: NodeJS.ProcessEnv;
  bundler: NodeJS.ProcessEnv;
};

/**
 * The service listens on every interface, and both the picture addresses and the app's
 * base address name the chosen host, so that a phone on the network reaches all of them.
 */
export function phoneSettings(env: NodeJS.ProcessEnv, host: string): PhoneSettings {
  const port = env.SHOP_PORT || '4310';
  if (!/^\d{1,5}$/.test(port)) throw new Error(`SHOP_PORT must be a port number, not "${port}"`);
  const origin = `http://${host}:${port}`;
  const baseUrl = `${origin}/api/`;
  return {
    baseUrl,
    service: { ...env, SHOP_HOST: '0.0.0.0', SHOP_PORT: port, SHOP_PUBLIC_ORIGIN: origin },
    // The bundler puts this host into the QR code and into the addresses it serves.
    bundler: { ...env, EXPO_PUBLIC_BASE_URL: baseUrl, REACT_NATIVE_PACKAGER_HOSTNAME: host },
  };
}

/** The lines printed before the bundler starts: the address chosen and how to pick another. */
export function phoneBanner(choice: AddressChoice, settings: PhoneSettings): string {
  const { chosen, others } = choice;
  return [
    `Phones reach this machine at ${chosen.address} (${chosen.name}).`,
    `  Shop service: ${settings.baseUrl} (listening on all interfaces)`,
    ...(others.length > 0 ? [`  Other addresses: ${others.map((other) => `${other.address} (${other.name})`).join(', ')}`] : []),
    '  Another address: PHONE_HOST=<address or interface> npm run phone',
    '  Android emulator on this machine: PHONE_HOST=10.0.2.2 npm run phone, then press "a"',
    'Open Expo Go on a phone in the same network and scan the QR code below.',
  ].join('\n');
}
