/**
 * This process's environment as a shell would hand it to a command, with some settings
 * changed: jest's own NODE_ENV and worker id are left out, because under them Expo's tools
 * act as if they were being tested themselves.
 */
export function shellEnv(changes: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, ...changes };
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  return env as NodeJS.ProcessEnv;
}
