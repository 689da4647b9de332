/**
 * The game codec against protobufjs's reflection codec on the same messages: a role record,
 * a list of items with packed numbers, and a small heartbeat, encoded and decoded in turn.
 */
import protobuf from 'protobufjs';
import { ProtoCodec, type ProtoProtocols } from '../src/core/ProtoCodec';

const TYPE_NAMES: Record<number, string> = { 1: 'int32', 2: 'int64', 3: 'uint32', 4: 'uint64', 5: 'bool', 6: 'string' };

const protocols: ProtoProtocols = {
  Role: [['charIdx', 2], ['charName', 6], ['charType', 3], ['charLv', 3], ['vipLv', 3], ['exp', 4], ['alias', 6], ['isTodayFirstLogin', 5], ['serverTime', 3], ['guanshu', 3]],
  Item: [['uuid', 2], ['id', 3], ['count', 3], ['attrs', 3, 1], ['bind', 5]],
  Bag: [['bagType', 3], ['items', 'Item', 1]],
  Beat: [['time', 3]],
};
const codes = { '1202': 'Role', '3014': 'Bag', '1235': 'Beat' };

const samples: Array<[number, string, Record<string, unknown>]> = [
  [1202, 'Role', { charIdx: 2 ** 40 + 7, charName: '青雲劍仙', charType: 2, charLv: 187, vipLv: 9, exp: 123456789012, alias: 'xian', isTodayFirstLogin: true, serverTime: 1766880000, guanshu: 42 }],
  [3014, 'Bag', { bagType: 1, items: Array.from({ length: 40 }, (_, i) => ({ uuid: 2 ** 45 + i, id: 1001 + i, count: i * 3 + 1, attrs: [1, 200, 3000, 40000, i], bind: i % 2 === 0 })) }],
  [1235, 'Beat', { time: 1766880000 }],
];

function reflectionRoot(): protobuf.Root {
  const root = new protobuf.Root();
  for (const [name, fields] of Object.entries(protocols)) {
    const type = new protobuf.Type(name);
    fields.forEach(([field, t, rep], i) => {
      const typeName = typeof t === 'number' ? TYPE_NAMES[t] : t;
      const f = new protobuf.Field(field, i + 1, typeName, rep ? 'repeated' : undefined);
      if (rep && typeof t === 'number') f.options = { packed: true };
      type.add(f);
    });
    root.add(type);
  }
  root.resolveAll();
  return root;
}

export interface CodecFigures {
  name: string;
  gameMs: number;
  reflectionMs: number;
}

function time(rounds: number, run: () => void): number {
  run();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return performance.now() - t0;
}

export function benchProtoCodec(rounds = 2000): CodecFigures[] {
  const codec = new ProtoCodec();
  codec.init(protocols, codes);
  const root = reflectionRoot();
  const types = samples.map(([, name]) => root.lookupType(name));
  const encoded = samples.map(([id, , body]) => codec.serializeBinary(id, body));
  const figures: CodecFigures[] = [];
  figures.push({
    name: 'encode',
    gameMs: time(rounds, () => { for (const [id, , body] of samples) codec.serializeBinary(id, body); }),
    reflectionMs: time(rounds, () => { samples.forEach(([, , body], i) => types[i].encode(types[i].fromObject(body)).finish()); }),
  });
  figures.push({
    name: 'decode',
    gameMs: time(rounds, () => { samples.forEach(([id], i) => codec.deserializeBinary(id, encoded[i])); }),
    reflectionMs: time(rounds, () => { samples.forEach((_, i) => types[i].toObject(types[i].decode(encoded[i]), { longs: Number })); }),
  });
  return figures;
}
