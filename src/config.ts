// Build-time settings. The Expo bundler inlines EXPO_PUBLIC_* variables, so a build
// carries the values it was made with; the defaults reach the local stand-in service.

/**
 * The shop service's address. Providers read it when they are made, so the screen tests
 * can point the whole app at a stand-in service of their own.
 */
export const service = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:4310/api/',
};

export const adminChatUrl: string = process.env.EXPO_PUBLIC_ADMIN_CHAT_URL ?? 'https://t.me/kuvala_admin';

/** The deep-link scheme: the phones open kuvala://… addresses in the app, and its linking accepts them. */
export const appScheme = 'kuvala';

/** Time limit of one request, in milliseconds. */
export const requestTimeout = 30_000;
