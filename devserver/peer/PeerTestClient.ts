import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { ProtoCodec, type ProtoRecord } from '../../src/core/ProtoCodec';
import { ProtoSchemaWriter } from '../../tools/ProtoSchemaWriter';
import { RequestSignature } from '../platform/RequestSignature';

/** What a test client needs of a running realm: its addresses and the salt its platform signs with. */
export interface RealmAddress {
  readonly httpUrl: string;
  readonly wsUrl: string;
  readonly options: { readonly salt: string };
}

const schema = ProtoSchemaWriter.compile(JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'fixtures', 'proto', 'schema.json'), 'utf8')));
/** The codec of the fixture schema, as the client has it. */
export const codec = new ProtoCodec();
codec.init(schema.protocols, schema.protoCodes);

/** A client that frames as the game client does: id high byte first out, low byte first in. */
export class PeerTestClient {
  readonly frames: Uint8Array[] = [];
  /** Errors the socket reported after it opened; the socket closes after one. */
  readonly errors: Error[] = [];
  private wake: (() => void) | null = null;
  private taken = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      this.frames.push(new Uint8Array(data));
      this.wake?.();
    });
    // Unheard, an error of a test's connection would end the whole test run.
    ws.on('error', (e) => this.errors.push(e));
  }

  static async open(url: string): Promise<PeerTestClient> {
    const ws = new WebSocket(url);
    await new Promise<void>((resolve, reject) => {
      const failed = (e: Error) => {
        ws.off('open', opened);
        reject(e);
      };
      const opened = () => {
        ws.off('error', failed);
        resolve();
      };
      ws.once('open', opened);
      ws.once('error', failed);
    });
    return new PeerTestClient(ws);
  }

  sendRaw(bytes: number[] | Uint8Array): void {
    this.ws.send(Uint8Array.from(bytes));
  }

  send(id: number, body: ProtoRecord = {}): void {
    this.sendRaw([id >> 8, id & 0xff, ...codec.serializeBinary(id, body)]);
  }

  /**
   * The next frame not read yet, as (id, raw body). The wait is long: a loaded machine can take
   * seconds to answer; a check that nothing comes passes its own short wait.
   */
  async nextFrame(timeoutMs = 60_000): Promise<{ id: number; body: Uint8Array }> {
    const deadline = Date.now() + timeoutMs;
    while (this.frames.length <= this.taken) {
      if (Date.now() > deadline) throw new Error('no frame arrived');
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    const f = this.frames[this.taken++]!;
    return { id: f[0]! | (f[1]! << 8), body: f.subarray(2) };
  }

  async next(timeoutMs?: number): Promise<{ id: number; body: ProtoRecord }> {
    const f = await this.nextFrame(timeoutMs);
    return { id: f.id, body: codec.deserializeBinary(f.id, f.body) };
  }

  /** Reads up to the next message of `id`; answers it with the ids of the messages before it. */
  async nextOf(id: number, timeoutMs?: number): Promise<{ id: number; body: ProtoRecord; before: number[] }> {
    const before: number[] = [];
    for (;;) {
      const m = await this.next(timeoutMs);
      if (m.id === id) return { ...m, before };
      before.push(m.id);
    }
  }

  /**
   * The game-server log-in (1203) of a platform account, as the launcher gets it: the platform
   * log-in, then the account check, whose signature and time become `token` and `time`.
   */
  /** The next announcement (3430) of that activity: its record. */
  async announcement(actId: number, timeoutMs?: number): Promise<Record<string, any>> {
    for (;;) {
      const m = await this.nextOf(3430, timeoutMs);
      if (Number(m.body.actId) === actId) return m.body as Record<string, any>;
    }
  }

  /**
   * Sends a request, then a heartbeat: whether anything `seen` picks came before the heartbeat's
   * answer (a refused request is answered with nothing).
   */
  async answered(id: number, body: ProtoRecord, seen: (m: PeerMessage) => boolean): Promise<boolean> {
    this.send(id, body);
    this.send(1234, {});
    let got = false;
    for (let m = await this.next(); m.id !== 1235; m = await this.next()) if (seen(m as PeerMessage)) got = true;
    return got;
  }

  /** A pick for `answered`: announcements of those activities and messages of those ids. */
  static of(actIds: readonly number[], ids: readonly number[] = []): (m: PeerMessage) => boolean {
    return (m) => (m.id === 3430 && actIds.includes(Number(m.body.actId))) || ids.includes(m.id);
  }

  static async loginRecord(realm: RealmAddress, account: string, serverid = 1): Promise<ProtoRecord> {
    const call = async (params: Record<string, string>): Promise<Record<string, any>> => {
      const p = new Map(Object.entries({ ...params, t: String(Date.now()) }));
      p.set('sign', RequestSignature.sign(p, realm.options.salt));
      const res = await fetch(realm.httpUrl + 'api/?' + new URLSearchParams(Object.fromEntries(p)).toString());
      const answer = (await res.json()) as Record<string, any>;
      if (answer.state !== 'success') throw new Error(`${params.method} failed: ${JSON.stringify(answer)}`);
      return answer;
    };
    const login = await call({ method: 'User.intranet_login', user_id: account, deviceId: 'test' });
    const check = await call({ method: 'User.checkInfo', uid: String(login.account), server_id: String(serverid), check_login_time: String(login.time), check_login_sign: String(login.sign) });
    return { account: String(login.account), token: String(check.data.login_sign), time: Number(check.data.time), serverid };
  }

  /**
   * Logs in with the account's first role, creating one when the account has none, and reads up to
   * the end of the initial data (3381): the messages before it come back in order.
   */
  /** How many of an item a bag update (3014) holds, or undefined when it names none. */
  static bagCount(body: { bagInfo?: { itemList?: { id: number; num: number }[] } }, id: number): number | undefined {
    return body.bagInfo?.itemList?.find((e) => e.id === id)?.num;
  }

  static async enterRole(realm: RealmAddress, account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
    const c = await PeerTestClient.open(realm.wsUrl);
    const login = await PeerTestClient.loginRecord(realm, account);
    c.send(1203, login);
    let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
    if (!roles?.length) {
      c.send(1205, { charName: 'r' + account, charType: 1 });
      await c.nextOf(1206);
      c.send(1203, login);
      roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
    }
    c.send(1201, { charIdx: roles[0]!.charIdx });
    const before: PeerMessage[] = [];
    for (let m = await c.next(); m.id !== 3381; m = await c.next()) before.push(m as PeerMessage);
    return { c, before };
  }

  close(): void {
    this.ws.close();
  }
}

/** A decoded message, with the body loosely typed as tests read it. */
export type PeerMessage = { id: number; body: Record<string, any> };
