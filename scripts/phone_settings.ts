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

/** The bundler's port as `expo start` takes it from its arguments; 8081 unless one is given. */
export function bundlerPort(args: string[]): string {
  for (const [at, arg] of args.entries()) {
    if (arg === '--port' || arg === '-p') return args[at + 1] ?? '8081';
    if (arg.startsWith('--port=')) return arg.slice('--port='.length);
  }
  return '8081';
}

/** The lines printed before the bundler starts: the address chosen, how to pick another and how to open the app. */
export function phoneBanner(choice: AddressChoice, settings: PhoneSettings, bundler: { port: string; sdk: string }): string {
  const { chosen, others } = choice;
  return [
    `Phones reach this machine at ${chosen.address} (${chosen.name}).`,
    `  Shop service: ${settings.baseUrl} (listening on all interfaces)`,
    ...(others.length > 0 ? [`  Other addresses: ${others.map((other) => `${other.address} (${other.name})`).join(', ')}`] : []),
    '  Another address: PHONE_HOST=<address or interface> npm run phone',
    '  Android emulator on this machine: PHONE_HOST=10.0.2.2 npm run phone, then press "a"',
    '  iOS simulator or a browser on this machine: PHONE_LOOPBACK=1 npm run phone',
    'Open the app on a phone in the same network:',
    `  In a development build (eas build --profile development, installed once): scan the QR code below with the phone's camera, or open the build and enter http://${chosen.address}:${bundler.port}`,
    // An Expo Go opens only the SDK it was made for, and each store carries just one Expo Go.
    `  In Expo Go, only one made for SDK ${bundler.sdk}: start with npm run phone -- --go (or press "s" below), then scan the QR code in Expo Go`,
  ].join('\n');
}
