/**
 * The local realm started for a test of client controllers against it, with the client's codec
 * read from the schema the realm serves, so both sides speak the served bytes.
 */
import { afterAll, beforeAll, vi } from 'vitest';
import { PeerTestClient } from '../../../devserver/peer/PeerTestClient';
import { Realm } from '../../../devserver/Realm';
import { registerGameRecords } from '../../app/RecordsSetup';
import { Zlib } from '../../engine/codec/Zlib';
import { Handler } from '../../engine/core/Handler';
import type { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../AppState';
import { ConfigReader } from '../ConfigReader';
import { GameSocket } from '../GameSocket';
import { ProtoCodec, type ProtoRecord } from '../ProtoCodec';

const g = globalThis as { urlParam?: unknown };

export class RealmBed {
  private constructor(readonly realm: Realm, readonly codec: ProtoCodec) {}

  static async start(): Promise<RealmBed> {
    // the controllers under test read the game's records, as in the program
    registerGameRecords();
    const realm = await Realm.start({ httpPort: 0, wsPort: 0 });
    const bed = new RealmBed(realm, new ProtoCodec());
    const schema = JSON.parse(new TextDecoder().decode(Zlib.inflate(await bed.served('cfg/proto.bin'))));
    bed.codec.init(schema.protocols, schema.protoCodes);
    return bed;
  }

  /** One realm for the test file, stopped after it with the client globals its tests set. */
  static suite(): () => RealmBed {
    let bed: RealmBed | undefined;
    beforeAll(async () => {
      bed = await RealmBed.start();
    });
    afterAll(async () => {
      delete g.urlParam;
      vi.restoreAllMocks();
      Singletons.clear();
      await bed?.realm.stop();
    });
    return () => {
      if (!bed) throw new Error('the realm has not started');
      return bed;
    };
  }

  /** A fresh client: singletons cleared, the served configuration read, a running socket on the served codec. */
  async client(): Promise<GameSocket> {
    Singletons.clear();
    ConfigReader.ins().initBytes(await this.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(this.codec));
    AppState.ins().runing = true;
    return socket;
  }

  /**
   * Enters with the account's first role (made when it has none) and pumps until the initial
   * data has come (3381) and `ready` holds; answers the role list and the initial-data end.
   */
  async enter(socket: GameSocket, driver: FrameDriver, account = '100001', ready: () => boolean = () => true, what = 'the initial data'): Promise<Map<number, ProtoRecord>> {
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 1206, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(this.realm.wsUrl);
    const login = await this.login(account);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    if (!(got.get(1204)!.charInfo as ProtoRecord[] | undefined)?.length) {
      got.delete(1204);
      socket.send(1205, { charName: 'r' + account, charType: 1 });
      await driver.pumpUntil(() => got.has(1206), 'the new role');
      socket.send(1203, login);
      await driver.pumpUntil(() => got.has(1204), 'the role list');
    }
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381) && ready(), what);
    return got;
  }

  /** The game-server log-in (1203) of an account, its token issued by the realm's platform. */
  login(account: string): Promise<ProtoRecord> {
    return PeerTestClient.loginRecord(this.realm, account);
  }

  /** The bytes the realm serves at a plain path. */
  async served(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetch(this.realm.httpUrl + path)).arrayBuffer());
  }

  stop(): Promise<void> {
    return this.realm.stop();
  }
}
