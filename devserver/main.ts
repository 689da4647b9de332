import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { DataFolderLock } from './store/DataFolderLock';
import { RealmSettings, type RealmOptions } from './settings/RealmSettings';

// `npm start` runs this with `--build` first: the client's build (`npm run build`, in a child
// process) and the painting of the realm's art go side by side, then the realm starts. Without it,
// the realm starts over the client as built already. Settings come from the command line and environment.
// What stops the start (a taken port, a data folder in use, a bad setting) is told in one line, before any build.
const args = process.argv.slice(2);
const withBuild = args[0] === '--build';
const log = (line: string) => console.log(line);
const stop = (line: string): never => {
  console.error(line);
  process.exit(1);
};
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
const options = ((): RealmOptions => {
  try {
    return RealmSettings.fromArgs(withBuild ? args.slice(1) : args, process.env);
  } catch (e) {
    return stop(message(e));
  }
})();
const ports = [
  { port: options.httpPort, setting: '--http-port or REALM_HTTP_PORT' },
  { port: options.wsPort, setting: '--ws-port or REALM_WS_PORT' },
];
for (const { port, setting } of ports) {
  const taken = await portTaken(options.host, port);
  if (taken) stop(taken === 'EADDRINUSE' ? `The port ${port} on ${options.host} is taken; choose another with ${setting}.` : `The port ${port} on ${options.host} cannot be used (${taken}); choose another with ${setting}.`);
}
if (options.dataDir) {
  try {
    DataFolderLock.take(options.dataDir, log).release();
  } catch (e) {
    stop(message(e));
  }
}

// the realm's modules are many: loaded only once the checks passed
const { Realm } = await import('./Realm');
const { RealmPacks } = await import('./cdn/RealmPacks');

if (withBuild) {
  const built = buildClient();
  try {
    await RealmPacks.prepareArt(options.fixturesDir, log);
  } finally {
    // a fixture that cannot be painted still lets the build finish before the error ends this
    await built;
  }
  const code = await built;
  if (code !== 0) {
    console.error(`The client's build failed (exit ${code}); the realm does not start.`);
    process.exit(code);
  }
}
const realm = await Realm.start(options, log).catch((e: NodeJS.ErrnoException & { port?: number }) => {
  // a port taken while the client was built
  if (e.code === 'EADDRINUSE') return stop(`The port ${e.port ?? ''} on ${options.host} is taken; choose another with ${ports.find((p) => p.port === e.port)?.setting ?? '--http-port or --ws-port'}.`);
  return stop(message(e));
});
// before the address is told: whoever reads it may stop the realm at once
const shutdown = () => {
  realm.stop().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
console.log(`Local realm at ${realm.httpUrl}`);
console.log(`  game server peer at ${realm.wsUrl}, resource version ${options.resVersion}, fixtures ${options.fixturesDir}`);

// Started by a test with a channel to it: the test API answers there, and nowhere else.
if (process.send) {
  process.on('message', (call: unknown) => {
    const answer = realm.test.answer(call);
    if (answer) process.send?.(answer);
  });
}


/** The error code of listening on the port, or null when it is free (0 is always free). */
function portTaken(host: string, port: number): Promise<string | null> {
  if (port === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** `npm run build` with its output on this console; resolves to its exit code. */
function buildClient(): Promise<number> {
  // under npm, the npm that runs this; otherwise the one on the path
  const npm = process.env.npm_execpath;
  const child = npm
    ? spawn(process.execPath, [npm, 'run', 'build'], { stdio: 'inherit' })
    : spawn('npm', ['run', 'build'], { stdio: 'inherit', shell: process.platform === 'win32' });
  return new Promise((resolve) => {
    child.on('error', (e) => {
      console.error(`Cannot run the client's build: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
