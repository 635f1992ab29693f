// `npm run phone`: the stand-in shop service on all interfaces and the Expo bundler, both
// under this machine's LAN address, so that a development build (or a matching Expo Go) on a
// phone opens the app from the QR code. Arguments go to `expo start` (for example
// `npm run phone -- --port 8082`, or `-- --go` for Expo Go).
import { ChildProcess, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { version as expoVersion } from 'expo/package.json';

import { chooseAddress } from './lan_address';
import { bundlerPort, phoneBanner, phoneSettings } from './phone_settings';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const choice = await chooseAddress(networkInterfaces(), process.env.PHONE_HOST, { loopback: process.env.PHONE_LOOPBACK === '1' });
  const settings = phoneSettings(process.env, choice.chosen.address);
  const args = process.argv.slice(2);
  // The SDK is expo's major version.
  console.log(phoneBanner(choice, settings, { port: bundlerPort(args), sdk: expoVersion.split('.')[0] }));

  const service = spawn(process.execPath, ['--import', 'tsx', 'shop-service/main.ts'], { cwd: root, stdio: 'inherit', env: settings.service });
  const bundler = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: settings.bundler,
  });
  const children: [string, ChildProcess][] = [
    ['shop service', service],
    ['bundler', bundler],
  ];
  // Either one alone is of no use to the phone, so the end of one ends both.
  for (const [name, child] of children) {
    child.on('exit', (code, signal) => {
      if (code !== 0 && signal === null) console.error(`The ${name} stopped (exit ${code}).`);
      for (const [, other] of children) if (other !== child) other.kill('SIGTERM');
      process.exitCode ??= code ?? 1;
    });
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      for (const [, child] of children) child.kill('SIGTERM');
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
