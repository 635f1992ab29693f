// Build-time settings. The Expo bundler inlines EXPO_PUBLIC_* variables, so a build
// carries the values it was made with; the defaults reach the local stand-in service.
export const baseUrl: string = process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:4310/api/';

export const adminChatUrl: string = process.env.EXPO_PUBLIC_ADMIN_CHAT_URL ?? 'https://t.me/kuvala_admin';

/** Time limit of one request, in milliseconds. */
export const requestTimeout = 30_000;
