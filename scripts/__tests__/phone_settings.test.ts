/** @jest-environment node */
import { bundlerPort, phoneBanner, phoneSettings } from '../phone_settings';

// The type asks for NODE_ENV, which a shell need not have.
const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;
/**
 * No SHOP_PORT is set here, and the base address carries port 4310 on the loopback host. PATH and
 * SHOP_DB take no part in the addresses; they show that other variables pass through unchanged.
 */
const user = env({ PATH: '/usr/bin', SHOP_DB: ':memory:', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4310/api/' });

test('the service listens everywhere and every address names the chosen host', () => {
  const settings = phoneSettings(user, '192.168.1.20');
  expect(settings.baseUrl).toBe('http://192.168.1.20:4310/api/');
  // The whole object is compared, so a variable lost on the way fails too. The service's copy
  // keeps the loopback EXPO_PUBLIC_BASE_URL, as only the bundler's is rewritten.
  expect(settings.service).toEqual({ ...user, SHOP_HOST: '0.0.0.0', SHOP_PORT: '4310', SHOP_PUBLIC_ORIGIN: 'http://192.168.1.20:4310' });
  expect(settings.bundler).toEqual({ ...user, EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4310/api/', REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.20' });
});

test("the service's port is the one both sides use", () => {
  // SHOP_PORT disagrees with the 4310 that the base address still carries: 5071 must win, and
  // replace the port inside the URL as well as the host.
  const settings = phoneSettings(env({ ...user, SHOP_PORT: '5071' }), '10.0.2.2');
  expect([settings.service.SHOP_PORT, settings.service.SHOP_PUBLIC_ORIGIN, settings.bundler.EXPO_PUBLIC_BASE_URL]).toEqual([
    '5071',
    'http://10.0.2.2:5071',
    'http://10.0.2.2:5071/api/',
  ]);
});

test('a port that is not a number is refused before anything starts', () => {
  // The value begins with digits, so a lenient parse such as parseInt would take it as 80. The
  // arrow function lets toThrow make the call itself and catch the error.
  expect(() => phoneSettings(env({ SHOP_PORT: '80/evil' }), '10.0.0.7')).toThrow('SHOP_PORT must be a port number, not "80/evil"');
});

test('the printout names the address, the other choices, how to pick one and how to open the app', () => {
  const settings = phoneSettings(user, '192.168.1.20');
  const chosen = { address: '192.168.1.20', name: 'eth0' };
  const bundler = { port: '8082', sdk: '58' };
  const banner = phoneBanner({ chosen, others: [{ address: '10.0.0.7', name: 'wlan0' }] }, settings, bundler);
  expect(banner).toContain('Phones reach this machine at 192.168.1.20 (eth0).');
  expect(banner).toContain('Shop service: http://192.168.1.20:4310/api/');
  expect(banner).toContain('Other addresses: 10.0.0.7 (wlan0)');
  expect(banner).toContain('PHONE_HOST=<address or interface> npm run phone');
  expect(banner).toContain('PHONE_HOST=10.0.2.2 npm run phone');
  expect(banner).toContain('PHONE_LOOPBACK=1 npm run phone');
  expect(banner).toContain('In a development build (eas build --profile development, installed once):');
  expect(banner).toContain('open the build and enter http://192.168.1.20:8082');
  expect(banner).toContain('In Expo Go, only one made for SDK 58: start with npm run phone -- --go');
  // An empty list drops the whole line, heading included.
  expect(phoneBanner({ chosen, others: [] }, settings, bundler)).not.toContain('Other addresses');
});

test.each([
  ['no port given', [], '8081'],
  ['--port and its value', ['--offline', '--port', '8090'], '8090'],
  ['-p and its value', ['-p', '8091', '--go'], '8091'],
  ['--port=value', ['--port=8092'], '8092'],
  ['a lone --port at the end, which expo start answers itself', ['--port'], '8081'],
])("the bundler's port: %s", (_, args, port) => {
  // The port is text: toBe converts nothing, so the number 8090 would not pass for '8090'.
  expect(bundlerPort(args)).toBe(port);
});
