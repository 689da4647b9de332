import { createPrivateKey, sign } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Crc32 } from '../../src/engine/codec/Crc32';
import { TextHash } from '../../src/engine/codec/TextHash';
import { RealmSettings } from '../settings/RealmSettings';
import { PlatformPhoneBook } from './PlatformPhoneBook';
import { RequestSignature } from './RequestSignature';
import type { RealmBook } from '../store/RealmBook';
import type { RoleStore } from '../store/RoleStore';

export interface ServerFixture {
  server_id: number;
  server_name: string;
  group: number;
  recommend?: boolean;
  status: number;
  [field: string]: unknown;
}

export interface PlatformFixtures {
  groups: Array<{ id: number; name: string }>;
  servers: ServerFixture[];
  packageOptions: Record<string, unknown>;
  notices: unknown[];
  privacy: unknown[];
}

export interface PlatformContext {
  salt: string;
  fixtures: PlatformFixtures;
  roles: RoleStore;
  resVersion: string;
  /** The resource base the client is told (`cdn_url`). */
  resBase: () => string;
  /** Host and port of the game-server peer, given to the client in every server record. */
  gameAddress: () => { host: string; port: number };
  /** Seconds since the epoch. */
  now: () => number;
}

export interface PlatformRequest {
  method: string;
  params: Record<string, string>;
  /** Why the signature was refused, or null when the request was answered. */
  refused: string | null;
}

type Answer = Record<string, unknown>;

/** A payment order as the platform took it, for whoever delivers its goods once it is paid. */
export interface PlatformOrder {
  orderId: string;
  productId: string;
  roleId: string;
  serverId: string;
}

interface StoredOrder extends PlatformOrder {
  state: 'open' | 'paid' | 'delivered';
}

/**
 * The platform web API: one router for the `method` names, under the API, log and order bases.
 * Every request must carry a valid signature made with the realm's salt; the answer counts for
 * the client only when its `state` is "success".
 */
export class PlatformApi {
  static readonly BASES = ['/api', '/log', '/order'];
  /** Seconds a log-in signature of the account check stays good for the game server's log-in. */
  static readonly LOGIN_SIGN_LIFETIME = 86400;

  /** Every request received, in order, for tests. */
  readonly requests: PlatformRequest[] = [];
  /** Keyed by the request's own text: a Map, so that no inherited member of an object answers. */
  private readonly methods: ReadonlyMap<string, (p: Map<string, string>) => Answer>;
  /** Methods told to fail, with how many more answers fail (Infinity: until `recover`). */
  private readonly failing = new Map<string, { left: number; answer: Answer }>();
  /** The hot-fix items `Source.hot_update_source` hands out. */
  hotFixItems: unknown[] = [];
  private readonly hotFixKey = createPrivateKey({ key: RealmSettings.LOCAL_HOTFIX_KEY, format: 'jwk' });
  /** Orders by id, with where each stands, kept in the data folder so that a paid order outlasts the realm. */
  private readonly orderBook: RealmBook<StoredOrder>;
  private readonly paidListeners: ((order: PlatformOrder) => void)[] = [];
  /** Phone numbers bound to roles, and the codes sent for them. */
  readonly phones: PlatformPhoneBook;

  constructor(private readonly ctx: PlatformContext) {
    this.orderBook = ctx.roles.realmBook('order');
    this.phones = new PlatformPhoneBook(ctx.roles.realmBook('phone'));
    const methods: Array<[string, (p: Map<string, string>) => Answer]> = [
      ['User.login', (p) => this.login(p)],
      ['User.intranet_login', (p) => this.login(p)],
      ['User.checkInfo', (p) => this.checkInfo(p)],
      ['Server.defaultServer', (p) => this.defaultServer(p)],
      ['Server.getServerGroup', () => ok({ data: ctx.fixtures.groups })],
      ['Server.getServerByUid', (p) => ok({ data: this.serversOf(p.get('uid') ?? '') })],
      ['Server.getRecommendServerList', () => ok({ data: this.recommended() })],
      ['Server.getServerByGroup', (p) => this.serversOfGroup(p)],
      ['Server.server_forward', () => {
        const g = ctx.gameAddress();
        return ok({ url: `${g.host}:${g.port}` });
      }],
      ['Common.get_option_pkg', () => ok({ data: ctx.fixtures.packageOptions })],
      ['Common.get_option_pkg_detail', () => ok({ data: ctx.fixtures.privacy })],
      ['vobe_index.Common.get_anno.api', () => ok({ data: ctx.fixtures.notices })],
      ['UserLog.reportUidStep', () => ok({})],
      ['BugLog.index', () => ok({})],
      ['Source.hot_update_source', () => this.hotFix()],
      ['Order.order', (p) => this.order(p)],
      ['Order.checkOrderStatus', (p) => this.orderStatus(p)],
      ['Order.pay', (p) => this.pay(p)],
      ['User.get_code', (p) => this.phones.getCode(p)],
      ['User.validate_code', (p) => this.phones.validateCode(p)],
    ];
    this.methods = new Map(methods);
  }

  /**
   * True when the path belongs to one of the API bases (and the request was answered). A POST is
   * answered once its body has arrived, outside the caller's stack: an error there goes to
   * `failed`, as the caller's own catch would take it for a GET.
   */
  handle(req: IncomingMessage, res: ServerResponse, path: string, query: string, failed: (e: unknown) => void): boolean {
    if (!PlatformApi.BASES.some((b) => path === b || path.startsWith(b + '/'))) return false;
    if (req.method === 'POST') {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        try {
          this.answer(res, RequestSignature.parse(query + '&' + Buffer.concat(chunks).toString('utf8')));
        } catch (e) {
          failed(e);
        }
      });
    } else {
      this.answer(res, RequestSignature.parse(query));
    }
    return true;
  }

  /**
   * Makes the next `times` answers of `method` fail with `answer`, so retry schedules can be
   * driven against the realm.
   */
  failMethod(method: string, times = Infinity, answer: Answer = { state: 'fail', info: 'Failed on request of the test' }): void {
    this.failing.set(method, { left: times, answer });
  }

  /** Ends a failure set with `failMethod`. */
  recover(method: string): void {
    this.failing.delete(method);
  }

  /** The answer to one parameter set, after the signature check. */
  call(params: Map<string, string>): Answer {
    const method = params.get('method') ?? '';
    const refused = RequestSignature.check(params, this.ctx.salt);
    this.requests.push({ method, params: Object.fromEntries(params), refused });
    if (refused) return { state: 'sign_error', info: `Request refused: ${refused}` };
    const failure = this.failing.get(method);
    if (failure) {
      if (--failure.left <= 0) this.failing.delete(method);
      return failure.answer;
    }
    const run = this.methods.get(method);
    if (!run) return { state: 'fail', info: method ? `The local realm does not serve the method ${method}` : 'No method given' };
    return run(params);
  }

  private answer(res: ServerResponse, params: Map<string, string>): void {
    const body = JSON.stringify(this.call(params));
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  }

  /**
   * A new order, answered as a QR-code channel does: payment state 2001 with the order to poll
   * and an https address of its code picture.
   */
  private order(p: Map<string, string>): Answer {
    const last = Math.max(0, ...this.orderBook.keys().map((k) => Number(/^local-(\d+)$/.exec(k)?.[1] ?? 0)));
    const id = `local-${last + 1}`;
    this.orderBook.set(id, { orderId: id, productId: p.get('product_id') ?? '', roleId: p.get('role_id') ?? '', serverId: p.get('server_id') ?? '', state: 'open' });
    return ok({
      cp_order_id: id,
      product_id: p.get('product_id') ?? '',
      pay_state: 2001,
      pay_data: { order_id: id, qr_code: `https://${this.ctx.gameAddress().host}/order/qr/${id}.png`, qq_number: '10000' },
    });
  }

  /** The payment state of an order for the QR window's 3 s poll: 1 once `markPaid` was called, else 0. */
  private orderStatus(p: Map<string, string>): Answer {
    const id = p.get('order_id') ?? '';
    const order = this.orderBook.peek(id);
    if (!order) return { state: 'fail', info: 'No such order' };
    return ok({ data: { state: order.state === 'open' ? 0 : 1 } });
  }

  /** Marks a local order paid; the first time, whoever delivers its goods hears of it. */
  markPaid(orderId: string): void {
    const order = this.orderBook.peek(orderId);
    if (!order || order.state !== 'open') return;
    this.orderBook.get(orderId)!.state = 'paid';
    for (const fn of this.paidListeners) fn(PlatformApi.plain(order));
  }

  /** Where an order stands: not paid, paid and waiting for its role, or delivered; null for no such order. */
  orderState(orderId: string): 'open' | 'paid' | 'delivered' | null {
    return this.orderBook.peek(orderId)?.state ?? null;
  }

  /** The paid orders of a role that are not delivered yet, oldest first. */
  paidOrdersOf(roleId: string): PlatformOrder[] {
    return this.orderBook.keys()
      .map((k) => this.orderBook.peek(k)!)
      .filter((o) => o.state === 'paid' && o.roleId === roleId)
      .sort((a, b) => Number(a.orderId.slice(6)) - Number(b.orderId.slice(6)))
      .map((o) => PlatformApi.plain(o));
  }

  private static plain(o: StoredOrder): PlatformOrder {
    return { orderId: o.orderId, productId: o.productId, roleId: o.roleId, serverId: o.serverId };
  }

  /** The game server delivered a paid order's goods to its role. */
  markDelivered(orderId: string): void {
    const order = this.orderBook.peek(orderId);
    if (order?.state === 'paid') this.orderBook.get(orderId)!.state = 'delivered';
  }

  /** Adds a listener of paid orders (the game server's delivery). */
  onPaid(fn: (order: PlatformOrder) => void): void {
    this.paidListeners.push(fn);
  }

  /** The store's payment sheet completing an order, as the local stand-in of the shell's payment. */
  private pay(p: Map<string, string>): Answer {
    const id = p.get('order_id') ?? '';
    if (!this.orderBook.peek(id)) return { state: 'fail', info: 'No such order' };
    this.markPaid(id);
    return ok({});
  }

  /** The platform account of a store user: the user id when it is a number, else a stable number from it. */
  static accountOf(userId: string): string {
    return /^[1-9]\d{0,14}$/.test(userId) ? userId : String(100000000 + (Crc32.ofText(userId) % 900000000));
  }

  /** The items as the exact text signed (`data`) and its Ed25519 signature in hex (`sign`). */
  private hotFix(): Answer {
    const payload = JSON.stringify(this.hotFixItems);
    return ok({ data: payload, sign: sign(null, Buffer.from(payload, 'utf8'), this.hotFixKey).toString('hex') });
  }

  private loginSign(account: string, time: string | number): string {
    return TextHash.md5(`${account}${time}${this.ctx.salt}`);
  }

  /**
   * Why a game-server log-in (1203) with this account, time and token is refused, or null when the
   * token is the signature this platform issued for the account at that time (`login_sign` of
   * `User.checkInfo`) and is less than `LOGIN_SIGN_LIFETIME` seconds old.
   */
  checkLoginSign(account: string, time: unknown, token: unknown): string | null {
    if (!account || typeof token !== 'string' || !/^[0-9a-f]{32}$/.test(token)) return 'no log-in signature';
    const t = Number(time);
    if (!Number.isSafeInteger(t) || t <= 0) return 'no log-in time';
    if (token !== this.loginSign(account, t)) return 'a signature this platform did not issue for the account';
    const age = this.ctx.now() - t;
    if (age > PlatformApi.LOGIN_SIGN_LIFETIME || age < -PlatformApi.LOGIN_SIGN_LIFETIME) return 'an expired signature';
    return null;
  }

  private login(p: Map<string, string>): Answer {
    const user = p.get('user_id') || p.get('deviceId') || '';
    if (!user) return { state: 'fail', info: 'No store user given' };
    const account = PlatformApi.accountOf(user);
    const time = this.ctx.now();
    return ok({ account, time, platform_uid: `local-${account}`, sign: this.loginSign(account, time), special_id: '', review: 0 });
  }

  private checkInfo(p: Map<string, string>): Answer {
    const uid = p.get('uid') ?? '';
    const time = p.get('check_login_time') ?? '';
    if (!uid || p.get('check_login_sign') !== this.loginSign(uid, time)) {
      return { state: 'fail', info: 'The platform log-in signature does not match' };
    }
    const serverId = p.get('server_id') ?? '';
    const server = this.ctx.fixtures.servers.find((s) => String(s.server_id) === serverId);
    const now = this.ctx.now();
    return ok({
      data: {
        server_id: server ? server.server_id : serverId,
        cdn_version: this.ctx.resVersion,
        code_version: '1',
        // 0 is neither open nor maintenance: the client's access rule says "server missing".
        server_status: server ? server.status : 0,
        cdn_url: this.ctx.resBase(),
        login_sign: this.loginSign(uid, now),
        time: now,
        level: 0,
        disable_create: 0,
        marked_words: '',
      },
    });
  }

  private defaultServer(p: Map<string, string>): Answer {
    const uid = p.get('uid') ?? '';
    const own = this.serversOf(uid);
    const rest = this.recommended().filter((s) => !own.some((o) => o.server_id === s.server_id));
    return ok({ is_new: own.length ? 0 : 1, data: [...own, ...rest] });
  }

  private serversOfGroup(p: Map<string, string>): Answer {
    const group = Number(p.get('server_group_id'));
    const list = this.ctx.fixtures.servers.filter((s) => s.group === group).map((s) => this.record(s));
    return ok({ data: { data: list, server_group_id: group } });
  }

  private serversOf(uid: string): Answer[] {
    const ids = new Set(this.ctx.roles.of(uid).map((r) => r.serverId));
    return this.ctx.fixtures.servers.filter((s) => ids.has(s.server_id)).map((s) => this.record(s));
  }

  private recommended(): Answer[] {
    const rec = this.ctx.fixtures.servers.filter((s) => s.recommend);
    return (rec.length ? rec : this.ctx.fixtures.servers).map((s) => this.record(s));
  }

  /** A server record as the client reads it: fixture fields plus the peer's address and the version. */
  private record(s: ServerFixture): Answer {
    const { group: _group, recommend: _recommend, ...fields } = s;
    const g = this.ctx.gameAddress();
    return {
      entry_id: s.server_id,
      is_domain: 0,
      online_number: 0,
      online_status: 0,
      is_first_server: 0,
      start_time: 0,
      appoint_version: this.ctx.resVersion,
      ...fields,
      entry_ip: g.host,
      entry_port: g.port,
    };
  }
}

function ok(fields: Answer): Answer {
  return { state: 'success', ...fields };
}
