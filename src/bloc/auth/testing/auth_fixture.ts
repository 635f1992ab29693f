import { AuthProvider } from '../../../provider/auth/auth_provider';
import { RecordedRequest } from '../../../provider/testing/recording_server';
import { AuthRepository } from '../../../repository/auth/auth_repository';
import { CacheService } from '../../../service/cache_service';
import { AuthBloc } from '../auth_bloc';

/** A container over the real repository and provider, talking to `baseUrl`. */
export const authBlocAt = (baseUrl: string, timeoutMs = 5_000) => new AuthBloc(new AuthRepository(new AuthProvider(baseUrl, timeoutMs)));

export interface Session {
  token: string;
  regionId: number;
  districtId: number;
}

/** What every test starts with, so that a write and an untouched session tell apart. */
export const STORED: Session = { token: 'eski-token', regionId: 1, districtId: 2 };

/** The session the user of `userJson` writes. */
export const WRITTEN: Session = { token: 'yangi-token', regionId: 7, districtId: 41 };

export async function seedSession(): Promise<void> {
  await CacheService.clear();
  await CacheService.init();
  CacheService.saveActiveToken(STORED.token);
  CacheService.saveRegionId(STORED.regionId);
  CacheService.saveDistrictId(STORED.districtId);
}

export const session = (): Session => ({
  token: CacheService.getActiveToken(),
  regionId: CacheService.getRegionId(),
  districtId: CacheService.getDistrictId(),
});

/** The session as storage holds it: what the next start of the app would read. */
export async function storedSession(): Promise<Session> {
  await CacheService.flush();
  await CacheService.init();
  return session();
}

/** A user object as the service sends it, with the members of `WRITTEN`. */
export function userJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    phonenumber: '901234567',
    name: 'Ali',
    isSeller: false,
    isAdmin: false,
    access: WRITTEN.token,
    refresh: 'r',
    location: {
      region: { id: WRITTEN.regionId, name: 'Buxoro viloyati' },
      district: { id: WRITTEN.districtId, name: "G'ijduvon" },
    },
    ...changes,
  };
}

/** What a request carried: method, path and the decoded body. */
export const sent = ({ method, path, body }: RecordedRequest) => ({
  method,
  path,
  body: body === '' ? undefined : (JSON.parse(body) as unknown),
});
