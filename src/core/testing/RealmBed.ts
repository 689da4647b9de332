/**
 * The local realm started for a test of client controllers against it, with the client's codec
 * read from the schema the realm serves, so both sides speak the served bytes.
 */
import { Realm } from '../../../devserver/Realm';
import { Zlib } from '../../engine/codec/Zlib';
import { ProtoCodec } from '../ProtoCodec';

export class RealmBed {
  private constructor(readonly realm: Realm, readonly codec: ProtoCodec) {}

  static async start(): Promise<RealmBed> {
    const realm = await Realm.start({ httpPort: 0, wsPort: 0 });
    const bed = new RealmBed(realm, new ProtoCodec());
    const schema = JSON.parse(new TextDecoder().decode(Zlib.inflate(await bed.served('cfg/proto.bin'))));
    bed.codec.init(schema.protocols, schema.protoCodes);
    return bed;
  }

  /** The bytes the realm serves at a plain path. */
  async served(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetch(this.realm.httpUrl + path)).arrayBuffer());
  }

  stop(): Promise<void> {
    return this.realm.stop();
  }
}
