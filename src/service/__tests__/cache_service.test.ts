/*
 * Checks the session store both in memory and across a restart, which is played by calling init
 * again so that memory is reloaded from storage. Saves reach storage in the background, so the
 * tests await flush before they reload or look into storage directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { CacheService } from '../cache_service';

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

test('a fresh store reads the defaults', () => {
  expect([CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getDistrictId(), CacheService.getSellerId()]).toEqual(['', 0, 0, 0]);
});

test('saves are read back at once and survive a restart', async () => {
  // The trailing space shows that the token is kept exactly as given, without trimming.
  CacheService.saveActiveToken('abc ');
  CacheService.saveRegionId(7);
  CacheService.saveDistrictId(0);
  CacheService.saveSellerId(12);
  expect([CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getDistrictId()]).toEqual(['abc ', 7, 0]);
  await CacheService.flush();
  // A second save to the same key must replace the first: after the reload the region is 8, not 7.
  CacheService.saveRegionId(8);
  await CacheService.flush();
  await CacheService.init();
  expect([CacheService.getActiveToken(), CacheService.getRegionId(), CacheService.getSellerId()]).toEqual(['abc ', 8, 12]);
});

test('an empty token saved reads as no token after a restart', async () => {
  CacheService.saveActiveToken('t');
  // Writes are chained in the order of the saves, so this later one is what storage holds when
  // init reads it.
  CacheService.saveActiveToken('');
  await CacheService.flush();
  await CacheService.init();
  expect(CacheService.getActiveToken()).toBe('');
});

test('clear empties memory before it completes, and storage when it does', async () => {
  CacheService.saveActiveToken('t');
  CacheService.saveSellerId(4);
  // Deliberately not awaited yet: the next check must find memory empty while storage is still
  // being cleared.
  const cleared = CacheService.clear();
  expect([CacheService.getSellerId(), CacheService.getActiveToken()]).toEqual([0, '']);
  await expect(cleared).resolves.toBe(true);
  await CacheService.init();
  expect([CacheService.getSellerId(), CacheService.getActiveToken()]).toEqual([0, '']);
});

// A phone keeps the token in its keychain; a browser has none, so the token stays with the preferences.
const onWeb = Platform.OS === 'web';
test(`the token is kept ${onWeb ? 'with the preferences in a browser' : 'in the keychain, out of the preferences, on a phone'}`, async () => {
  CacheService.saveActiveToken('secret');
  await CacheService.flush();
  // Both places are read, so a token written to the wrong one, or to both, fails.
  expect([await AsyncStorage.getItem('token'), await SecureStore.getItemAsync('token')]).toEqual(onWeb ? ['secret', null] : [null, 'secret']);
});

test('a number entry of another type is a corrupted store', async () => {
  // Written past CacheService, whose own saves accept whole numbers only. init loads the text
  // without checking it, so the error comes at the first read.
  await AsyncStorage.setItem('regionId', 'seven');
  await CacheService.init();
  expect(() => CacheService.getRegionId()).toThrow(TypeError);
});
