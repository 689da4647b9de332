/*
 * Runs the real start command in a child process while this process holds one of its ports, then
 * compares the exit code and the whole output with the refusal expected.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..');

/** `npm start` as npm runs it, with extra arguments and environment: its exit code and output. */
function start(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // `REALM_` and `npm_` variables of the calling shell are dropped so they cannot change the
  // outcome; `env` is spread last, so a case's own `REALM_WS_PORT` survives.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--build', ...args], {
    cwd: repo,
    env: { ...Object.fromEntries(Object.entries(process.env).filter(([n]) => !n.startsWith('REALM_') && !n.startsWith('npm_'))), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams gather here, so a stray line on stdout would fail the comparison too.
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((r) => child.once('exit', (code) => r({ code, out })));
}

/**
 * Listens on a free port the system picks (0 asks for one); the caller must close the server.
 */
async function held(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, port: (server.address() as { port: number }).port };
}

describe('npm start', () => {
  // Each case sets the other port to 0, which the start accepts without probing, so only the held
  // port can stop it.
  it.each([
    ['--http-port', (p: number) => ({ args: ['--http-port', String(p), '--ws-port', '0'], env: {} }), '--http-port or REALM_HTTP_PORT'],
    ['REALM_WS_PORT', (p: number) => ({ args: ['--http-port', '0'], env: { REALM_WS_PORT: String(p) } }), '--ws-port or REALM_WS_PORT'],
  ])('with the port of %s taken prints one line naming it and its setting and stops before the build', async (_name, given, setting) => {
    const { server, port } = await held();
    try {
      const { args, env } = given(port);
      const { code, out } = await start(args, env);
      // one line and nothing else: the build, which prints its own, never ran
      expect([code, out.trim().split('\n')]).toEqual([1, [`The port ${port} on 127.0.0.1 is taken; choose another with ${setting}.`]]);
    } finally {
      server.close();
    }
  }, 300_000);
});
