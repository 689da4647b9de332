import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { RealmActs } from '../ops/RealmActs';

export interface RealmOptions {
  /** Address the realm listens on and announces (loopback by default). */
  host: string;
  /** HTTP port of the CDN and the platform API; 0 lets the OS choose. */
  httpPort: number;
  /** Port of the game-server WebSocket; 0 lets the OS choose. */
  wsPort: number;
  /** Salt of the platform request signatures; must equal the client's signing salt. */
  salt: string;
  /** Folder of the readable fixtures the packs are built from. */
  fixturesDir: string;
  /** Folder of the built client (`launcher/` and `game/` below it). */
  distDir: string;
  /** Resource version the realm announces; the version map lives under it. */
  resVersion: string;
  /** Package name the page's host record carries (names the package configuration file). */
  packageName: string;
  /**
   * The program file served at `js/bundle.min.js`: "game" (the built `dist/game/game.js`) or
   * "stand-in" (`fixtures/program/stand-in.js`, which records the hand-over for tests).
   */
  program: 'game' | 'stand-in';
  /** Debug mode: the peer carries out GM commands (3013) and lazy help (3967); off, it ignores them. */
  debug: boolean;
  /**
   * The data folder the roles and their records are kept in; null (the default of `Realm.start`)
   * makes a fresh temporary folder that goes with the realm's stop.
   */
  dataDir: string | null;
  /**
   * The activity families the realm runs by itself (`RealmActs.FAMILIES`): switched on for every
   * role, or fired on their schedule. `--acts` defaults to all of them; `Realm.start` without it
   * (tests) runs none, so a test switches on what it needs by its test calls.
   */
  acts: readonly string[];
}

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Settings of the local realm: defaults, then environment, then command line. */
export class RealmSettings {
  /**
   * The signing salt for local runs only (21 printable characters, as the client's is). It is
   * no secret: real platforms use their own salt, given to the realm by `--salt` or `REALM_SALT`.
   */
  static readonly LOCAL_SALT = 'local-realm-salt-0001';

  /**
   * The Ed25519 key pair the realm signs hot-fix payloads with (JWK parts), for local runs only:
   * it is no secret, and a client accepts its signatures only when built or set up with
   * `LOCAL_HOTFIX_PUBLIC_KEY` as the operators' key.
   */
  static readonly LOCAL_HOTFIX_KEY = { kty: 'OKP', crv: 'Ed25519', d: 'JL3fj6FQSj7GZwnMskBvq9PMY94tfrKRugqcYgg1Jhc', x: 'lfGB2DI3UlqoNWmQdeiQ4RhMZ6in_01nXFUq_2c-cDQ' };
  /** Hex of the raw public key of `LOCAL_HOTFIX_KEY`. */
  static readonly LOCAL_HOTFIX_PUBLIC_KEY = '95f181d83237525aa835699075e890e1184c67a8a7ff4d675c552aff673e7034';

  /** Where `npm start` keeps the roles between runs (left out of git). */
  static readonly DEFAULT_DATA_DIR = resolve(repo, 'data', 'realm');

  static defaults(): RealmOptions {
    return {
      host: '127.0.0.1',
      httpPort: 8900,
      wsPort: 8901,
      salt: RealmSettings.LOCAL_SALT,
      fixturesDir: resolve(repo, 'fixtures'),
      distDir: resolve(repo, 'dist'),
      resVersion: '1',
      packageName: 'xian_local',
      program: 'game',
      debug: false,
      dataDir: null,
      acts: [],
    };
  }

  /**
   * Reads `--http-port N`, `--ws-port N`, `--salt S`, `--fixtures DIR`, `--dist DIR`, `--host H`,
   * `--res-version V`, `--package P`, `--program game|stand-in`, `--debug 0|1`, `--data DIR`, `--acts all|none|<families>` (also as `--name=value`) and the
   * environment variables REALM_HTTP_PORT, REALM_WS_PORT, REALM_SALT, REALM_FIXTURES, REALM_DIST,
   * REALM_HOST, REALM_RES_VERSION, REALM_PACKAGE, REALM_PROGRAM, REALM_DEBUG, REALM_DATA, REALM_ACTS; the command line wins. The data folder
   * is `data/realm/` of the project and every activity family runs unless given.
   */
  static fromArgs(argv: readonly string[], env: Record<string, string | undefined>): RealmOptions {
    const o = RealmSettings.defaults();
    o.dataDir = RealmSettings.DEFAULT_DATA_DIR;
    o.acts = [...RealmActs.FAMILIES];
    const given = new Map<string, string>();
    const names: Record<string, string> = {
      REALM_HTTP_PORT: 'http-port',
      REALM_WS_PORT: 'ws-port',
      REALM_SALT: 'salt',
      REALM_FIXTURES: 'fixtures',
      REALM_DIST: 'dist',
      REALM_HOST: 'host',
      REALM_RES_VERSION: 'res-version',
      REALM_PACKAGE: 'package',
      REALM_PROGRAM: 'program',
      REALM_DEBUG: 'debug',
      REALM_DATA: 'data',
      REALM_ACTS: 'acts',
    };
    for (const [envName, opt] of Object.entries(names)) {
      const v = env[envName];
      if (v !== undefined && v !== '') given.set(opt, v);
    }
    for (let i = 0; i < argv.length; i++) {
      const arg = argv[i]!;
      if (!arg.startsWith('--')) throw new Error(`Unknown argument ${arg}`);
      const eq = arg.indexOf('=');
      const name = eq >= 0 ? arg.slice(2, eq) : arg.slice(2);
      if (!Object.values(names).includes(name)) throw new Error(`Unknown option --${name}`);
      const value = eq >= 0 ? arg.slice(eq + 1) : argv[++i];
      if (value === undefined) throw new Error(`Option --${name} needs a value`);
      given.set(name, value);
    }
    for (const [name, value] of given) {
      switch (name) {
        case 'http-port':
          o.httpPort = RealmSettings.port(name, value);
          break;
        case 'ws-port':
          o.wsPort = RealmSettings.port(name, value);
          break;
        case 'salt':
          o.salt = value;
          break;
        case 'fixtures':
          o.fixturesDir = resolve(value);
          break;
        case 'dist':
          o.distDir = resolve(value);
          break;
        case 'host':
          o.host = value;
          break;
        case 'res-version':
          o.resVersion = value;
          break;
        case 'package':
          o.packageName = value;
          break;
        case 'program':
          if (value !== 'game' && value !== 'stand-in') throw new Error(`--program must be game or stand-in, not ${value}`);
          o.program = value;
          break;
        case 'data':
          o.dataDir = resolve(value);
          break;
        case 'acts':
          o.acts = RealmActs.parse(value);
          break;
        case 'debug':
          if (value !== '0' && value !== '1') throw new Error(`--debug must be 0 or 1, not ${value}`);
          o.debug = value === '1';
          break;
      }
    }
    return o;
  }

  private static port(name: string, value: string): number {
    const n = Number(value);
    if (!/^\d+$/.test(value) || n > 65535) throw new Error(`--${name} must be a port number from 0 to 65535, not ${value}`);
    return n;
  }
}
