import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ProtoCodec, type ProtoRecord } from '../src/core/ProtoCodec';
import { CustomTitleArt } from './cdn/CustomTitleArt';
import { RealmPacks } from './cdn/RealmPacks';
import { ResourceCdn } from './cdn/ResourceCdn';
import { TextFaces } from './cdn/TextFaces';
import { WebFonts } from './cdn/WebFonts';
import { ClickLogScript } from './ops/ClickLogScript';
import { GmScript } from './ops/GmScript';
import { RealmActs } from './ops/RealmActs';
import { GamePeer, type PeerSession } from './peer/GamePeer';
import { PlatformApi, type PlatformFixtures } from './platform/PlatformApi';
import { ACTIVITY_SCRIPTS } from './scripts/activity/ActivityScripts';
import { BOSS_SCRIPTS } from './scripts/boss/BossScripts';
import { COMPANION_SCRIPTS } from './scripts/companion/CompanionScripts';
import type { CopyTable } from './scripts/copy/CopyScript';
import { COPY_SCRIPTS } from './scripts/copy/CopyScripts';
import { CULTIVATION_SCRIPTS } from './scripts/cultivation/CultivationScripts';
import { EQUIP_SCRIPTS } from './scripts/equip/EquipScripts';
import { FAMILY_SCRIPTS } from './scripts/family/FamilyScripts';
import { GROWTH_SCRIPTS } from './scripts/growth/GrowthScripts';
import type { MainlineFixture } from './scripts/home/MainlineScript';
import { HOME_SCRIPTS } from './scripts/home/HomeScripts';
import { BagScript } from './scripts/item/BagScript';
import { ITEM_SCRIPTS } from './scripts/item/ItemScripts';
import { LOGIN_SCRIPTS } from './scripts/login/LoginScripts';
import { PVP_SCRIPTS } from './scripts/pvp/PvpScripts';
import type { RealmBuilt, RealmSetup, ScriptStep } from './scripts/ScriptStep';
import { SHOP_SCRIPTS } from './scripts/shop/ShopScripts';
import { ShopScript } from './scripts/shop/ShopScript';
import { SOCIAL_SCRIPTS } from './scripts/social/SocialScripts';
import { RealmSettings, type RealmOptions } from './settings/RealmSettings';
import { Purse } from './store/Purse';
import { RoleAttributes } from './store/RoleAttributes';
import { RoleLedger, type LedgerStart } from './store/RoleLedger';
import { RoleStore, type RealmRole } from './store/RoleStore';
import { RealmTestApi } from './testing/RealmTestApi';

/** The systems' script lists; a new system adds its list here. */
const SYSTEM_SCRIPTS: readonly (readonly ScriptStep[])[] = [
  LOGIN_SCRIPTS,
  HOME_SCRIPTS,
  ITEM_SCRIPTS,
  SHOP_SCRIPTS,
  ACTIVITY_SCRIPTS,
  EQUIP_SCRIPTS,
  CULTIVATION_SCRIPTS,
  GROWTH_SCRIPTS,
  COMPANION_SCRIPTS,
  COPY_SCRIPTS,
  BOSS_SCRIPTS,
  PVP_SCRIPTS,
  SOCIAL_SCRIPTS,
  FAMILY_SCRIPTS,
];

/** The realm's own steps: the role's one ledger and its attributes, before every script that grants, spends or grows. */
const ROLE_STEPS: readonly ScriptStep[] = [
  {
    at: 260,
    install: (r) => {
      // the role's one ledger of items, pieces, currencies and worn slots, before every script that grants or spends
      const ledger = RoleLedger.install(r.peer, r.table, {
        bags: { 1: (r.bag as { items?: [] }).items ?? [], ...(r.peerFile('bag-types.json', {}) as LedgerStart['bags']) },
        money: { ...(r.peerFile('shop.json', {}) as { money?: Record<string, number> }).money, 1: Number((r.peerFile('refine-body.json', {}) as { goldCoin?: unknown }).goldCoin) || 0 },
        worn: (r.peerFile('equip.json', {}) as { worn?: number[] }).worn,
      }, r.log);
      // the role's attributes: the main line's base list, raised per level, and all the role holds and has grown
      const attributes = RoleAttributes.install(r.peer, r.table, ledger, (r.peerFile('mainline.json', {}) as MainlineFixture).props,
        (r.peerFile('attributes.json', {}) as { perLevel?: unknown }).perLevel, (s) => r.roles.byIdx(s.charIdx)?.charLv ?? 1);
      // owned titles count, computed again after each title push (3284)
      attributes.addSource((s) => (s.charIdx === null ? [] : attributes.titleAttrs(r.roles.record(s.charIdx, 'Title.states'), r.now())), [3284]);
    },
  },
];

/**
 * The local realm in one process: the resource CDN and the platform web API on one HTTP port,
 * the game-server peer on a WebSocket port. Packs are built from the fixtures at start.
 */
export class Realm {
  readonly options: RealmOptions;
  readonly cdn: ResourceCdn;
  readonly platform: PlatformApi;
  readonly peer: GamePeer;
  readonly roles: RoleStore;
  readonly clickLog: ClickLogScript;
  readonly gm: GmScript;
  readonly mail: RealmBuilt['mail'];
  readonly sign: RealmBuilt['sign'];
  readonly nineTower: RealmBuilt['nineTower'];
  readonly sect: RealmBuilt['sect'];
  readonly worldBoss: RealmBuilt['worldBoss'];
  readonly activity: RealmBuilt['activity'];
  /** The activity families the realm runs by itself, and the GM's switch-offs. */
  readonly acts: RealmActs;
  /** The states a test sets on roles (`main.ts` answers it over the channel of the process that started it). */
  readonly test: RealmTestApi;
  private readonly http: Server;

  /** The data folder made for this run alone, removed at the stop. */
  private readonly ownDataDir: string | null;

  private constructor(options: RealmOptions, private readonly log: (line: string) => void, textFaces: TextFaces | null = null) {
    this.ownDataDir = options.dataDir === null ? mkdtempSync(join(tmpdir(), 'realm-data-')) : null;
    this.options = { ...options, dataDir: options.dataDir ?? this.ownDataDir };
    // the GM's "day" moves this clock on; every script reads the time through it
    let clockShift = 0;
    const now = () => Math.floor(Date.now() / 1000) + clockShift;
    const fx = (...parts: string[]) => join(options.fixturesDir, ...parts);
    const packs = RealmPacks.build(options.fixturesDir);
    this.roles = new RoleStore(Realm.json(fx('peer', 'roles.json'), []) as Partial<RealmRole>[], now(), this.options.dataDir, log, this.ownDataDir === null);
    const servers = Realm.json(fx('platform', 'servers.json'), { groups: [], servers: [] }) as Pick<PlatformFixtures, 'groups' | 'servers'>;
    const fixtures: PlatformFixtures = {
      ...servers,
      packageOptions: Realm.json(fx('platform', 'package-options.json'), {}) as Record<string, unknown>,
      notices: Realm.json(fx('platform', 'notices.json'), []) as unknown[],
      privacy: Realm.json(fx('platform', 'privacy.json'), []) as unknown[],
    };
    const program = options.program === 'stand-in' ? fx('program', 'stand-in.js') : null;
    this.cdn = new ResourceCdn(packs.files, options.resVersion, options.distDir, () => this.hostRecord(), program, textFaces);
    const customTitles = CustomTitleArt.titleIds(Realm.json(fx('cfg', 'tables', 'title.json'), {}) as Record<string, unknown>);
    const serveTitles = (role: RealmRole) => {
      for (const f of CustomTitleArt.files(customTitles, role.charIdx)) this.cdn.serveLate(f.path, f.bytes);
    };
    this.roles.all().forEach(serveTitles);
    this.roles.created.push(serveTitles);
    this.platform = new PlatformApi({
      salt: options.salt,
      fixtures,
      roles: this.roles,
      resVersion: options.resVersion,
      resBase: () => this.httpUrl,
      gameAddress: () => ({ host: options.host, port: this.peer.port }),
      now,
    });
    const codec = new ProtoCodec();
    codec.init(packs.schema.protocols, packs.schema.protoCodes);
    this.peer = new GamePeer(codec, log, this.roles);
    // before every script, so that it sees every announcement the scripts send
    this.acts = new RealmActs(this.peer, now, log);
    this.test = new RealmTestApi(this.roles, this.peer);
    const built = {} as RealmBuilt;
    const setup: RealmSetup = {
      peer: this.peer,
      roles: this.roles,
      platform: this.platform,
      calls: this.test.calls,
      now,
      log,
      table: (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}),
      peerFile: (name, fallback) => Realm.json(fx('peer', name), fallback),
      lang: () => Realm.json(fx('lang', 'lang.json'), {}),
      copies: Realm.json(fx('peer', 'copies.json'), null) as CopyTable | null,
      bag: Realm.json(fx('peer', 'bag.json'), {}),
      vipLv: Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0,
      zsLevel: Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).zsLevel) || 0,
      servers: fixtures.servers,
      built,
    };
    for (const step of Realm.steps()) step.install(setup);
    this.activity = built.activity;
    this.mail = built.mail;
    this.sign = built.sign;
    this.nineTower = built.nineTower;
    this.sect = built.sect;
    this.worldBoss = built.worldBoss;
    this.clickLog = new ClickLogScript(this.peer, log);
    this.gm = new GmScript(this.peer, options.debug, log);
    this.acts.start(this.options.acts, Realm.json(fx('peer', 'realm-acts.json'), {}), this.test.calls, this.roles);
    const roleOf = (s: PeerSession) => {
      const role = this.roles.byIdx(s.charIdx);
      if (!role) throw new Error('no role in the game');
      return role;
    };
    const purse = new Purse(() => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer));
    this.gm.use({
      families: RealmActs.FAMILIES,
      family: (family, s, arg) => this.acts.switchOn(family, roleOf(s), arg),
      actOff: (s, actId) => this.acts.switchOff(s, actId),
      actOn: (s, actId) => this.acts.switchBack(s, actId),
      setLevel: (s, level) => void this.test.setLevel(roleOf(s).charName, level),
      grant: (s, id, count) => {
        // the wallet keeps diamonds alone; any other currency would be granted into nothing
        if (id < 100 && id !== 6) throw new Error(`the realm keeps no currency ${id}`);
        purse.grant(s, [[id, count]]);
      },
      moveDays: (days) => (clockShift += days * 86400) / 86400,
    });
    this.http = createServer((req, res) => this.route(req, res));
    // A stream or socket error nobody hears ends the process: every one of them is heard here.
    this.http.on('clientError', (e: NodeJS.ErrnoException, socket) => {
      this.log(`realm: bad request from a client: ${e.code ?? ''} ${e.message}`);
      if (socket.writable && e.code !== 'ECONNRESET') socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n', () => socket.destroy());
      else socket.destroy();
    });
  }

  /** Builds the packs and listens; ports 0 are chosen by the OS. */
  static async start(options: Partial<RealmOptions> = {}, log: (line: string) => void = () => {}): Promise<Realm> {
    const settings = { ...RealmSettings.defaults(), ...options };
    await RealmPacks.prepareArt(settings.fixturesDir, log);
    const textFaces = await TextFaces.prepare(WebFonts.PACKAGES, [settings.fixturesDir, ...TextFaces.SOURCES], log);
    log('realm: building its packs and game peer…');
    const realm = new Realm(settings, log, textFaces);
    try {
      await realm.peer.start(realm.options.host, realm.options.wsPort);
    } catch (e) {
      realm.roles.close();
      throw e;
    }
    try {
      await new Promise<void>((resolve, reject) => {
        realm.http.once('error', reject);
        realm.http.listen(realm.options.httpPort, realm.options.host, () => {
          realm.http.off('error', reject);
          resolve();
        });
      });
      realm.http.on('error', (e) => realm.log(`realm: http server error: ${e.message}`));
    } catch (e) {
      await realm.peer.stop();
      realm.roles.close();
      throw e;
    }
    return realm;
  }

  async stop(): Promise<void> {
    this.acts.stop();
    await this.peer.stop();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    this.roles.close();
    if (this.ownDataDir) rmSync(this.ownDataDir, { recursive: true, force: true });
  }

  /**
   * Back to the fixtures' roles with no records: every connection is closed and the data folder
   * emptied, the realm books (teams, families, the sect, orders) with it.
   */
  reset(): void {
    for (const s of [...this.peer.sessions]) {
      s.leaveRole();
      s.close(1000, 'the realm was reset');
    }
    this.roles.clear();
  }

  get httpPort(): number {
    return (this.http.address() as AddressInfo).port;
  }

  /** The page and resource base, ending in "/". */
  get httpUrl(): string {
    return `http://${Realm.hostForUrl(this.options.host)}:${this.httpPort}/`;
  }

  get wsUrl(): string {
    return `ws://${Realm.hostForUrl(this.options.host)}:${this.peer.port}`;
  }

  /** The launch parameters the realm's page starts with: where the CDN, the API bases and the peer are. */
  hostRecord(): Record<string, unknown> {
    const base = `//${Realm.hostForUrl(this.options.host)}:${this.httpPort}`;
    return {
      res: this.httpUrl,
      home_url: `${base}/api/`,
      log_cdn: `${base}/log/`,
      order_cdn: `${base}/order/`,
      // The peer speaks plain WebSocket on loopback.
      useWS: 1,
      pelo_game_pkg: this.options.packageName,
    };
  }

  private route(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q >= 0 ? url.slice(0, q) : url;
    const query = q >= 0 ? url.slice(q + 1) : '';
    req.on('error', (e) => this.log(`realm: ${req.method} ${path}: request stream: ${e.message}`));
    res.on('error', (e) => this.log(`realm: ${req.method} ${path}: response stream: ${e.message}`));
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, POST, HEAD', 'Access-Control-Allow-Headers': 'Content-Type' });
        res.end();
        return;
      }
      if (this.platform.handle(req, res, path, query, (e) => this.failed(req, res, path, e))) return;
      if ((req.method === 'GET' || req.method === 'HEAD') && this.cdn.handle(req, res, path)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not found: ${path}\n`);
    } catch (e) {
      this.failed(req, res, path, e);
    }
  }

  private failed(req: IncomingMessage, res: ServerResponse, path: string, e: unknown): void {
    this.log(`realm: ${req.method} ${path} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
    if (res.writableEnded) return;
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Internal error\n');
  }

  /** Every step of the build in its order; two steps at one place would leave their order to chance. */
  static steps(): ScriptStep[] {
    const steps = [...ROLE_STEPS, ...SYSTEM_SCRIPTS.flat()].sort((a, b) => a.at - b.at);
    steps.forEach((s, i) => {
      if (i > 0 && steps[i - 1]!.at === s.at) throw new Error(`Realm: two script steps at ${s.at}`);
    });
    return steps;
  }

  private static hostForUrl(host: string): string {
    return host.includes(':') ? `[${host}]` : host;
  }

  private static json(file: string, fallback: unknown): unknown {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return fallback;
      throw new Error(`Realm: cannot read ${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
