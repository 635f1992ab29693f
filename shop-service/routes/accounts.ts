import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/guard';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { ShopContext } from '../context';
import { ShopError } from '../errors';
import { fixedText, objectBody, password as passwordOf, personName, phoneNumber, positiveInteger } from '../validation';
import { loginData } from '../views/account';

const PHONE_TAKEN = "Bu telefon raqam bilan foydalanuvchi allaqachon ro'yxatdan o'tgan";

/** Sign-in, registration, the profile and its changes. */
export function accountRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const signedIn = { onRequest: requireUser(ctx.tokens) };

  // Only sign-in and registration issue a token; every other answer carries the one presented,
  // so calls neither multiply tokens nor stretch a token's life.
  const accountData = (userId: number, token: string) => {
    const account = ctx.accounts.byId(userId);
    if (account === undefined) throw new ShopError(401, 'Foydalanuvchi topilmadi');
    return loginData(account, token);
  };

  app.post('/api/user/login/', async (request) => {
    const body = objectBody(request.body);
    const phone = phoneNumber(body, 'phonenumber');
    const password = passwordOf(body, 'password', false);
    // A try turned away because the service is busy is not counted as a failure.
    return ctx.passwordWork.run(request.ip, async () => {
      const attempt = ctx.signIns.begin({ phone, address: request.ip });
      const credentials = ctx.accounts.credentials(phone);
      const matches = await verifyPassword(password, credentials?.password_hash);
      if (credentials === undefined || !matches) throw new ShopError(401, "Telefon raqam yoki parol noto'g'ri");
      ctx.signIns.takeBack(attempt);
      return { success: 'true', data: accountData(credentials.id, ctx.tokens.issue(credentials.id)) };
    });
  });

  app.post('/api/user/register/', async (request, reply) => {
    const body = objectBody(request.body);
    const firstName = personName(body, 'first_name');
    const phone = phoneNumber(body, 'phonenumber');
    const password = passwordOf(body, 'password', true);
    // Sellers are made by the shop, never by signing up.
    fixedText(body, 'isSeller', 'false');
    const regionId = positiveInteger(body, 'regionId');
    const districtId = positiveInteger(body, 'districtId');
    ctx.places.checkLocation(regionId, districtId);
    // A taken phone is told (409), so such answers are limited per address like failed sign-ins:
    // counted from the start, taken back when the account is made, not counted when turned away busy.
    const [attempt, passwordHash] = await ctx.passwordWork.run(request.ip, async () => {
      const counted = ctx.registrations.begin(request.ip);
      return [counted, await hashPassword(password)] as const;
    });
    const userId = ctx.accounts.create({ firstName, phonenumber: phone, passwordHash, regionId, districtId });
    if (userId === undefined) throw new ShopError(409, PHONE_TAKEN);
    ctx.registrations.takeBack(attempt);
    return reply.code(201).send(accountData(userId, ctx.tokens.issue(userId)));
  });

  app.get('/api/user/profile/', signedIn, async (request) => accountData(request.userId, request.accessToken));

  // A taken phone is told (409), so one account, whatever tokens it signs in for, and one address
  // may check only so many phones a minute. A change refused for its input checked none.
  app.patch('/api/user/update/', signedIn, async (request) => {
    const body = objectBody(request.body);
    const firstName = personName(body, 'first_name');
    const phone = phoneNumber(body, 'phonenumber');
    ctx.profileUpdates.begin({ userId: request.userId, address: request.ip });
    if (!ctx.accounts.updateNamePhone(request.userId, firstName, phone)) throw new ShopError(409, PHONE_TAKEN);
    return accountData(request.userId, request.accessToken);
  });

  app.patch('/api/user/update-location/', signedIn, async (request) => {
    const body = objectBody(request.body);
    const regionId = positiveInteger(body, 'regionId');
    const districtId = positiveInteger(body, 'districtId');
    ctx.places.checkLocation(regionId, districtId);
    ctx.accounts.updateLocation(request.userId, regionId, districtId);
    return { success: 'true', data: accountData(request.userId, request.accessToken) };
  });
}
