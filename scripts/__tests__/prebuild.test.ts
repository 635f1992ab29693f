/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { shellEnv } from '../testing/shell_env';

// The native projects, generated as a store build would generate them: `expo prebuild` on a
// copy of the project's config and artwork, offline (the template ships inside the expo
// package), so the checks read exactly what Xcode and Gradle would be given.
const root = join(__dirname, '../..');
/**
 * Assigned in beforeAll, so expo, read and distance work only inside tests and hooks, not while
 * the test tables are being built.
 */
let project: string;
// One expo command takes about a minute on a quiet machine; several times that on a busy one.
const EXPO_MS = 300_000;

function expo(args: string[]): string {
  const run = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd: project,
    env: shellEnv({ EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' }),
    encoding: 'utf8',
    timeout: EXPO_MS,
  });
  // The status is null when the command timed out or could not start, so comparing with 0 catches
  // that as well as a failing exit code. The output was captured, not shown, hence both streams in
  // the message.
  if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  return run.stdout;
}

const read = (path: string) => readFileSync(join(project, path), 'utf8');

// The native folders are generated once and shared by the tests, which only read them. The hook's
// limit is ten seconds above the command's, to leave room for the copying.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets']) cpSync(join(root, entry), join(project, entry), { recursive: true });
  // The config and its plugins look for packages from the project's own folder upwards, so the
  // link must be there before expo runs.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  expo(['prebuild', '--no-install', '--clean']);
}, EXPO_MS + 10_000);

// Removing the folder deletes the node_modules link itself, not the packages it points to.
afterAll(() => rmSync(project, { recursive: true, force: true }));

test.each([
  ['android/app/build.gradle', ["namespace 'uz.kuvala.shop'", "applicationId 'uz.kuvala.shop'", 'versionCode 1', 'versionName "1.0.0"']],
  ['android/app/src/main/java/uz/kuvala/shop/MainActivity.kt', ['package uz.kuvala.shop']],
  [
    'android/app/src/main/AndroidManifest.xml',
    [
      '<data android:scheme="kuvala"/>',
      // The development client's launcher opens the exp+kuvala:// link of `npm run phone`'s QR code.
      '<data android:scheme="exp+kuvala"/>',
      'android:theme="@style/Theme.App.SplashScreen"',
      // expo-secure-store keeps its keystore-bound entries out of backups that could not be read back.
      'android:fullBackupContent="@xml/secure_store_backup_rules"',
      'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
    ],
  ],
  [
    'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    [
      '<background android:drawable="@color/iconBackground"/>',
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    ],
  ],
  ['android/app/src/main/res/values/colors.xml', ['<color name="iconBackground">#7000FF</color>', '<color name="splashscreen_background">#FFFFFF</color>']],
  ['android/app/src/main/res/values/styles.xml', ['<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>']],
  ['android/app/src/main/res/values/strings.xml', ['<string name="app_name">Kuvala</string>', '>light</string>']],
  ['ios/Kuvala.xcodeproj/project.pbxproj', ['PRODUCT_BUNDLE_IDENTIFIER = "uz.kuvala.shop";']],
  [
    'ios/Kuvala/Info.plist',
    [
      '<key>CFBundleShortVersionString</key>\n    <string>1.0.0</string>',
      '<key>CFBundleVersion</key>\n    <string>1</string>',
      '<key>CFBundleURLSchemes</key>\n        <array>\n          <string>kuvala</string>',
      '<key>CFBundleURLSchemes</key>\n        <array>\n          <string>exp+kuvala</string>',
      '<key>UILaunchStoryboardName</key>\n    <string>SplashScreen</string>',
    ],
  ],
  ['ios/Kuvala/SplashScreen.storyboard', ['image="SplashScreenLogo"', '<color key="backgroundColor" name="SplashScreenBackground"/>']],
])('%s is as configured', (path, expected) => {
  const text = read(path);
  // Parts must match to the character, including the line breaks and indentation in the Info.plist
  // rows.
  for (const part of expected) expect(text).toContain(part);
});

test('the iOS app asks for no Face ID: the secure store is used without biometrics', () => {
  // A missing file makes read throw, so this cannot pass merely because nothing was generated.
  expect(read('ios/Kuvala/Info.plist')).not.toContain('NSFaceIDUsageDescription');
});

test(
  "the config plugins of the app's native modules are applied, each at its installed version",
  () => {
    // The output is parsed whole, so anything printed to stdout besides the JSON would fail here.
    const applied = JSON.parse(expo(['config', '--type', 'introspect', '--json']))._internal.pluginHistory;
    for (const name of ['expo-sqlite', 'expo-secure-store', 'expo-font', 'expo-splash-screen']) {
      // The expected version is read from the installed package, so an upgrade needs no edit here.
      const installed = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
      expect(applied[name]).toEqual({ name, version: installed });
    }
  },
  EXPO_MS,
);

/**
 * PNG stores each byte as its difference from a guess made from decoded neighbours; this returns
 * the guess for the row's filter: none, left, up, average or Paeth.
 */
function predict(filter: number, left: number, up: number, corner: number): number {
  if (filter === 0) return 0;
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return (left + up) >> 1;
  // Paeth takes the neighbour nearest to left + up - corner. With left 100, up 120 and corner 110
  // the estimate is 110, the distances are 10, 10 and 0, and corner is returned. Ties must favour
  // left, then up, as the format fixes that order.
  const estimate = left + up - corner;
  const [toLeft, toUp, toCorner] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - corner)];
  if (toLeft <= toUp && toLeft <= toCorner) return left;
  return toUp <= toCorner ? up : corner;
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG, as RGBA. */
function readPng(file: Buffer): { width: number; height: number; rgba: Uint8Array } {
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  // The chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data
  // and a 4-byte checksum, so a 13-byte IHDR moves the position from 8 to 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    if (type === 'IHDR') header = file.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') data.push(file.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  if (header === undefined || header[8] !== 8 || (header[9] !== 2 && header[9] !== 6) || header[12] !== 0) throw new Error('not an 8-bit RGB(A) PNG');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = header[9] === 6 ? 4 : 3;
  const stride = width * channels;
  // The IDAT chunks are slices of one zlib stream and can be inflated only once joined in file
  // order.
  const raw = inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row of raw has a filter byte in front, which pixels leaves out. For two RGB pixels the
    // stride is 6, so the second row starts at 7 in raw but at 6 in pixels.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // Neighbours come from bytes already decoded, so rows must run downwards and bytes
      // rightwards. Left is the same channel one pixel back; neighbours outside the picture count
      // as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // Sums wrap at 256: a stored 250 with a guess of 10 gives 4.
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predict(filter, left, up, corner)) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(pixels.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * How far a generated picture is from the artwork, 0 (the same) to 1: both are sampled on a
 * 24 × 24 grid, the artwork inside `inset` (the share of the picture it fills, centred), and
 * colours are weighed by their opacity so that hidden colours of transparent pixels do not count.
 */
function distance(generatedPath: string, artworkPath: string, inset = 1): number {
  const generated = readPng(readFileSync(join(project, generatedPath)));
  const artwork = readPng(readFileSync(join(root, artworkPath)));
  const sample = (picture: typeof generated, u: number, v: number) => {
    // Positions are fractions from 0 to just under 1, so pictures of different sizes can be
    // compared; exactly 1 would fall outside the picture.
    const at = (Math.floor(v * picture.height) * picture.width + Math.floor(u * picture.width)) * 4;
    const alpha = picture.rgba[at + 3] / 255;
    return [picture.rgba[at] * alpha, picture.rgba[at + 1] * alpha, picture.rgba[at + 2] * alpha, picture.rgba[at + 3]];
  };
  let total = 0;
  const cells = 24;
  for (let row = 0; row < cells; row++) {
    for (let column = 0; column < cells; column++) {
      // Cell centres run from about 0.021 to 0.979, so no sample lands on the edge.
      const [u, v] = [(column + 0.5) / cells, (row + 0.5) / cells];
      // Maps a place in the generated picture to one in the artwork. At 160 / 288 the margin is
      // about 0.222 a side, so u = 0.1 gives -0.22, outside, while 0.5 stays 0.5.
      const [au, av] = [(u - (1 - inset) / 2) / inset, (v - (1 - inset) / 2) / inset];
      // Outside the artwork full transparency is expected, so anything drawn in the margin counts
      // as a difference.
      const ours = au >= 0 && au < 1 && av >= 0 && av < 1 ? sample(artwork, au, av) : [0, 0, 0, 0];
      const theirs = sample(generated, u, v);
      // Four channels differ by at most 255 each, so a cell adds at most 1 and the mean over 576
      // cells stays within 0 to 1.
      total += ours.reduce((sum, value, channel) => sum + Math.abs(value - theirs[channel]), 0) / (4 * 255);
    }
  }
  return total / (cells * cells);
}

const icons = 'ios/Kuvala/Images.xcassets';
const res = 'android/app/src/main/res';

// Generated paths belong to the temporary project, artwork paths to the repository. readPng goes
// by content, not extension, so the .webp rows pass only while those files hold PNG data.
test.each([
  ['the iOS app icon', `${icons}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'assets/images/icon.png', 1],
  ['the Android launcher icon for old phones', `${res}/mipmap-xxxhdpi/ic_launcher.webp`, 'assets/images/icon.png', 1],
  ['the Android adaptive foreground', `${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, 'assets/images/adaptive_icon.png', 1],
  ['the iOS splash logo', `${icons}/SplashScreenLogo.imageset/image@3x.png`, 'assets/images/logo_large.png', 1],
  // Android's splash icon sits in a canvas of 288 dp, of which the 160 dp logo fills the middle.
  ['the Android splash logo', `${res}/drawable-xxxhdpi/splashscreen_logo.png`, 'assets/images/logo_large.png', 160 / 288],
])('%s is drawn from our artwork', (_, generated, artwork, inset) => {
  // The limit leaves room for resizing, yet twelve wholly different cells of the 576 would exceed
  // it.
  expect(distance(generated, artwork, inset)).toBeLessThan(0.02);
});

test('the comparison tells two pictures apart', () => {
  expect(distance(`${icons}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'assets/images/adaptive_icon.png')).toBeGreaterThan(0.2);
  // The same pair as the Android splash row but without its inset, which shows that the size of
  // the logo in its canvas matters to the result.
  expect(distance(`${res}/drawable-xxxhdpi/splashscreen_logo.png`, 'assets/images/logo_large.png')).toBeGreaterThan(0.2);
});
