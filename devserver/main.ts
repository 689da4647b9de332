import { spawn } from 'node:child_process';
import { Realm } from './Realm';
import { RealmPacks } from './RealmPacks';
import { RealmSettings } from './RealmSettings';

// `npm start` runs this with `--build` first: the client's build (`npm run build`, in a child
// process) and the painting of the realm's art go side by side, then the realm starts. Without it,
// the realm starts over the client as built already. Settings come from the command line and environment.
const args = process.argv.slice(2);
const withBuild = args[0] === '--build';
const options = RealmSettings.fromArgs(withBuild ? args.slice(1) : args, process.env);
const log = (line: string) => console.log(line);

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
const realm = await Realm.start(options, log);
console.log(`Local realm at ${realm.httpUrl}`);
console.log(`  game server peer at ${realm.wsUrl}, resource version ${options.resVersion}, fixtures ${options.fixturesDir}`);

// Started by a test with a channel to it: the test API answers there, and nowhere else.
if (process.send) {
  process.on('message', (call: unknown) => {
    const answer = realm.test.answer(call);
    if (answer) process.send?.(answer);
  });
}

const shutdown = () => {
  realm.stop().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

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
