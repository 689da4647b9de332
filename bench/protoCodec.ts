/**
 * The game codec against protobufjs reflection (`Type.decode` / `Type.encode` alone) on three
 * messages of the realm's own schema: the role data, 200 monster configs and 1,000 prop pairs.
 * Each figure is the median of several timed rounds after a warm-up; the two sides take turns
 * at running first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type protobuf from 'protobufjs';
import { ProtoCodec, type ProtoRecord } from '../src/core/ProtoCodec';
import { ProtoSchemaWriter } from '../tools/ProtoSchemaWriter';
import type { ReadableSchema } from '../tools/ProtoSchema';
import { protobufRoot } from './protobufRoot';

export interface CodecFigure {
  /** What was timed, e.g. "decode 1202 s_roleData (95 B)". */
  name: string;
  /** Median milliseconds of one round of the game codec. */
  gameMs: number;
  /** Median milliseconds of one round of the reference call, on the same messages. */
  reflectionMs: number;
  /** `gameMs` / `reflectionMs`: below 1 the game codec is faster. */
  ratio: number;
  /** The reference call, e.g. "protobufjs Type.decode". */
  reference: string;
}

const T0 = 1767225600;

function samples(): Array<[id: number, record: ProtoRecord]> {
  const role = {
    charIdx: 9000000000123, charName: '青雲', charType: 2, charLv: 187, zsLevel: 3, vipLv: 9, vipExp: 458,
    exp: 1234567890, serverIdx: 12, alias: '', achieveId: 21, isTodayFirstLogin: true, serverTime: T0 + 3600,
    loginTm: T0 + 3500, createTm: T0 - 86400 * 40, loginDays: 38, totalLoginDays: 41, servOpenTime: T0 - 86400 * 90,
    servMergeTime: 0, servMergeCount: 0, todayZeroTime: T0, openDays: 91, isTfMainLine: false, guanshu: 42,
  };
  const config = Array.from({ length: 200 }, (_, i) => ({
    id: 100100 + i, entityType: 2, monsterType: 1 + (i % 4), name: i % 3 === 0 ? `山妖王${i}` : `wolf_${i}`, level: 20 + (i % 80),
    modelid: 30000 + i, hpMax: 5_000_000 + i * 123_457, monHeight: 180, scale: '1.25x', direction: i % 8 === 0 ? -1 : i % 8,
    collisionBox: [40, 40, 120], movieid: 0, isPlayMon: i % 2, slowDown: 300, slowScript: 0,
  }));
  const proList = Array.from({ length: 1000 }, (_, i) => ({ key: 1 + i, value: i % 50 === 0 ? -(i * 1000) : i * 29 }));
  return [[1202, role], [3996, { config }], [3006, { proList }]];
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function timeOf(reps: number, run: () => void): number {
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) run();
  return performance.now() - t0;
}

function compare(name: string, reference: string, project: () => void, ref: () => void, reps: number, rounds: number): CodecFigure {
  timeOf(reps, project);
  timeOf(reps, ref);
  const p: number[] = [];
  const r: number[] = [];
  for (let k = 0; k < rounds; k++) {
    let a: number;
    let b: number;
    if (k % 2 === 0) {
      a = timeOf(reps, project);
      b = timeOf(reps, ref);
    } else {
      b = timeOf(reps, ref);
      a = timeOf(reps, project);
    }
    p.push(a);
    r.push(b);
  }
  const gameMs = median(p);
  const reflectionMs = median(r);
  return { name, gameMs, reflectionMs, ratio: gameMs / reflectionMs, reference };
}

/** Six figures: decode then encode of each sample message. */
export function benchProtoCodec(rounds = 11): CodecFigure[] {
  const readable = JSON.parse(readFileSync(join(import.meta.dirname, '../fixtures/proto/schema.json'), 'utf8')) as ReadableSchema;
  const schema = ProtoSchemaWriter.compile(readable);
  const codec = new ProtoCodec();
  codec.init(schema.protocols, schema.protoCodes);
  const root = protobufRoot(schema.protocols);
  const figures: CodecFigure[] = [];
  const cases = samples().map(([id, record]) => {
    const message = schema.protoCodes[String(id)]!;
    const bytes = codec.serializeBinary(id, record);
    // About the same amount of work per round for small and large messages.
    const reps = Math.max(50, Math.round(1_200_000 / (bytes.length + 50)));
    return { id, record, message, bytes, type: root.lookupType(message) as protobuf.Type, reps };
  });
  let sink = 0;
  for (const c of cases) {
    const label = `${c.id} ${c.message} (${c.bytes.length} B)`;
    figures.push(compare(`decode ${label}`, 'protobufjs Type.decode', () => { sink += Object.keys(codec.deserializeBinary(c.id, c.bytes)).length; }, () => { sink += c.type.decode(c.bytes) ? 1 : 0; }, c.reps, rounds));
  }
  for (const c of cases) {
    const label = `${c.id} ${c.message} (${c.bytes.length} B)`;
    figures.push(compare(`encode ${label}`, 'protobufjs Type.encode', () => { sink += codec.serializeBinary(c.id, c.record).length; }, () => { sink += c.type.encode(c.record).finish().length; }, c.reps, rounds));
  }
  if (sink < 0) console.log(sink);
  return figures;
}
