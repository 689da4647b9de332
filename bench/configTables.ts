/**
 * The configuration table reader against its floor: fflate's inflate and @msgpack/msgpack's
 * decoder (one reused instance) over the same bytes. A pack of 642 tables of realistic rows
 * (numbers, ids, resource names, Chinese texts, nested lists) and a 20,000-row table stored
 * whole and row by row.
 */
import { SeededRandom } from '../src/engine/util/SeededRandom';
import { Decoder } from '@msgpack/msgpack';
import { unzlibSync } from 'fflate';
import { ConfigReader } from '../src/core/ConfigReader';
import { ConfigPackWriter, type ConfigTable } from '../tools/ConfigPackWriter';

/**
 * Generates tables from a seeded random stream, writes them into packs, and times ConfigReader
 * against a plain decode of the same bytes. benchConfigTables drives it: makePack or makeTable
 * supplies rows, bodiesOf and floorDecode make up the reference side, and measure turns both sides
 * into medians and a ratio. The reference runs share one Decoder, while each project run gets a
 * new ConfigReader, so no run profits from rows decoded earlier. The draws come from one stream in
 * a fixed order, so an added or moved draw changes all the data after it.
 */
export interface ConfigTableFigures {
  name: string;
  projectMs: number;
  referenceMs: number;
  /** projectMs ÷ referenceMs. */
  ratio: number;
}

/** Fixed-seed numbers, so every run works on the same data. */
function random(seed: number): () => number {
  const r = new SeededRandom(seed);
  return () => r.next();
}

const HANZI = '天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏剑仙灵根丹药法宝飞升渡劫宗门弟子长老掌门修为境界筑基金丹元婴化神炼虚合体大乘仙界妖兽神兽灵石功法秘籍护法攻击防御生命暴击闪避命中';
type Column = (rnd: () => number) => unknown;

/** Texts are drawn from a fixed vocabulary of short words, as game texts repeat their terms. */
function vocabulary(rnd: () => number): string[] {
  return Array.from({ length: 400 }, () => {
    let w = '';
    // The length is drawn once, in the loop's initialiser: 2 to 4 characters for draws in [0, 1).
    for (let n = 2 + Math.floor(rnd() * 3); n > 0; n--) w += HANZI[Math.floor(rnd() * HANZI.length)];
    return w;
  });
}

/**
 * Settles the column's kind once, from `rnd`, and returns a generator that makeTable calls once
 * per row.
 */
function columnKind(rnd: () => number, words: string[]): Column {
  const text = (most: number) => (r: () => number) => {
    let s = '';
    for (let n = 1 + Math.floor(r() * most); n > 0; n--) s += words[Math.floor(r() * words.length)];
    return s;
  };
  // The weights are relative and add up to 24.6, so the constant 0 takes about a quarter of the
  // columns (6 / 24.6).
  const kinds: Array<[weight: number, Column]> = [
    [5, (r) => Math.floor(r() * 10)],
    [2, (r) => Math.floor(r() * 300)],
    [2, (r) => 100000 + Math.floor(r() * 900)],
    [0.3, (r) => Math.floor(r() * 5_000_000)],
    [6, () => 0],
    [3, () => ''],
    [1, (r) => `icon_${Math.floor(r() * 500)}.png`],
    [1, text(2)],
    [1, text(8)],
    [1, (r) => [Math.floor(r() * 5), Math.floor(r() * 1000), Math.floor(r() * 100)]],
    [1, (r) => Array.from({ length: 1 + Math.floor(r() * 3) }, () => [200000 + Math.floor(r() * 900), 1 + Math.floor(r() * 99)])],
    [0.3, (r) => Math.round(r() * 100) / 100],
    [1, (r) => [Math.floor(r() * 100), 100 + Math.floor(r() * 100)]],
  ];
  // Weighted choice by subtraction. A draw of 0.3 gives 0.3 × 24.6 = 7.38; taking off 5 and 2
  // leaves 0.38, and the next 2 brings it below zero, so the third kind is chosen.
  let pick = rnd() * kinds.reduce((sum, [w]) => sum + w, 0);
  // Stays in force if rounding leaves `pick` at or above zero after the last weight.
  let kind = kinds[0]![1];
  for (const [w, c] of kinds) {
    if ((pick -= w) < 0) {
      kind = c;
      break;
    }
  }
  // Most columns take a few values over and over (types, qualities, shared rewards).
  if (rnd() < 0.5) return kind;
  const pool = Array.from({ length: 1 + Math.floor(rnd() * 6) }, () => kind(rnd));
  // The product of two draws leans towards 0, so early pool entries repeat most: with four entries
  // the first comes up about 60% of the time instead of 25%. Rows that pick the same list share
  // one array object.
  return (r) => pool[Math.floor(r() * r() * pool.length)];
}

/**
 * Makes 6 to 23 columns besides the key. The key is both the map key and the first cell of its
 * row.
 */
function makeTable(rnd: () => number, words: string[], name: string, rowCount: number, rowByRow: boolean): ConfigTable {
  const columns = Array.from({ length: 6 + Math.floor(rnd() * 18) }, () => columnKind(rnd, words));
  const rows = new Map<number, unknown>();
  const step = 1 + Math.floor(rnd() * 3);
  for (let i = 0; i < rowCount; i++) {
    // Keys rise evenly with gaps of up to 2: a step of 3 gives 1000, 1003, 1006.
    const key = 1000 + i * step;
    rows.set(key, [key, ...columns.map((c) => c(rnd))]);
  }
  return { name, rows, rowByRow };
}

/** 642 tables, most small, a few of thousands of rows (those stored row by row). */
export function makePack(): { pack: Uint8Array; names: string[] } {
  const rnd = random(642);
  const words = vocabulary(rnd);
  const tables: ConfigTable[] = [];
  for (let i = 0; i < 642; i++) {
    const u = rnd();
    // The four bands give 3–42, 40–239, 270–1619 and 2700–7199 rows. The threshold of 1000
    // therefore also stores the upper part of the third band row by row.
    const rows = u < 0.6 ? 3 + Math.floor(rnd() * 40) : u < 0.92 ? 40 + Math.floor(rnd() * 200) : u < 0.985 ? 270 + Math.floor(rnd() * 1350) : 2700 + Math.floor(rnd() * 4500);
    tables.push(makeTable(rnd, words, `table_${i}`, rows, rows >= 1000));
  }
  return { pack: ConfigPackWriter.write(tables), names: tables.map((t) => t.name) };
}

interface Body {
  name: string;
  body: Uint8Array;
}

/** The floor's own walk over the inflated pack: the table entries, untouched. */
function bodiesOf(u8: Uint8Array): Body[] {
  const view = new DataView(u8.buffer, u8.byteOffset, u8.byteLength);
  const text = new TextDecoder();
  const out: Body[] = [];
  // Little-endian layout: a 16-bit table count, then per table a 16-bit name length, the name, a
  // 32-bit body length and the body. For a first table with a 7-byte name, the name starts at 4,
  // the body length at 11 and the body at 15.
  let at = 2;
  for (let i = view.getUint16(0, true); i > 0; i--) {
    const nameLen = view.getUint16(at, true);
    const name = text.decode(u8.subarray(at + 2, at + 2 + nameLen));
    at += 2 + nameLen;
    const len = view.getUint32(at, true);
    out.push({ name, body: u8.subarray(at + 4, at + 4 + len) });
    at += 4 + len;
  }
  return out;
}

/**
 * Every value of a body decoded by the reference decoder and kept, as a reader keeps what it
 * decoded; `rowLimit` stops after that many rows.
 */
function floorDecode(decoder: Decoder, body: Uint8Array, rowLimit = Infinity): unknown {
  // A first byte of 0 marks a table stored as one value. Otherwise two 32-bit lengths follow, then
  // the encoded keys from byte 9, the encoded offsets, and the row area.
  if (body[0] === 0) return decoder.decode(body.subarray(1));
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const keyLen = view.getUint32(1, true);
  const offLen = view.getUint32(5, true);
  const keys = decoder.decode(body.subarray(9, 9 + keyLen)) as unknown[];
  const offsets = decoder.decode(body.subarray(9 + keyLen, 9 + keyLen + offLen)) as number[];
  const area = body.subarray(9 + keyLen + offLen);
  const n = Math.min(keys.length, rowLimit);
  const rows = new Array<unknown>(n);
  // Offsets count from the start of the row area, and a row ends where the next begins: with
  // offsets 0, 40, 95, row 1 is bytes 40 to 94. The last row runs to the end of the area.
  for (let i = 0; i < n; i++) rows[i] = decoder.decode(area.subarray(offsets[i], i + 1 < offsets.length ? offsets[i + 1] : area.length));
  return [keys, offsets, rows];
}

/**
 * Sorts a copy, and takes the upper middle value for an even count. An empty list gives undefined,
 * so `rounds` must be at least 1.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Medians of both sides over `rounds`, the side that runs first alternating; `prepare` is not timed. */
function measure<S>(name: string, rounds: number, prepare: () => S, project: (s: S) => void, reference: (s: S) => void): ConfigTableFigures {
  const timed = (run: (s: S) => void) => {
    const s = prepare();
    const t0 = performance.now();
    run(s);
    return performance.now() - t0;
  };
  // Two discarded runs of each side let the JavaScript engine compile the hot paths before figures
  // are kept.
  for (let i = 0; i < 2; i++) {
    timed(project);
    timed(reference);
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      ours.push(timed(project));
      theirs.push(timed(reference));
    } else {
      theirs.push(timed(reference));
      ours.push(timed(project));
    }
  }
  const projectMs = median(ours);
  const referenceMs = median(theirs);
  return { name, projectMs, referenceMs, ratio: projectMs / referenceMs };
}

export function benchConfigTables(rounds = 15): ConfigTableFigures[] {
  const decoder = new Decoder();
  const { pack, names } = makePack();
  // Needed only for the size in the label; the timed reference inflates the pack again on every
  // run.
  const inflated = unzlibSync(pack);
  const mb = (n: number) => (n / 1048576).toFixed(1);
  const figures: ConfigTableFigures[] = [];
  const packLabel = `${names.length} tables, ${mb(pack.length)} MB -> ${mb(inflated.length)} MB`;

  figures.push(
    measure(`config pack init (${packLabel})`, rounds, () => null, () => new ConfigReader().initBytes(pack), () => bodiesOf(unzlibSync(pack))),
  );
  figures.push(
    measure(
      `config all tables read (${packLabel})`,
      rounds,
      () => null,
      () => {
        const r = new ConfigReader();
        r.initBytes(pack);
        for (const n of names) r.getAll(n);
      },
      () => bodiesOf(unzlibSync(pack)).map((b) => floorDecode(decoder, b.body)),
    ),
  );

  const rnd = random(20000);
  const big = makeTable(rnd, vocabulary(rnd), 'big', 20000, false);
  // Both tables hold the same rows, so their figures differ by storage form and not by data.
  const bigPack = ConfigPackWriter.write([big, { ...big, name: 'bigByRow', rowByRow: true }]);
  // Relies on the pack keeping the order in which the tables were passed to write.
  const [wholeBody, rowBody] = bodiesOf(unzlibSync(bigPack)).map((b) => b.body);
  const keys = [...big.rows.keys()];
  const fresh = () => {
    const r = new ConfigReader();
    r.initBytes(bigPack);
    return r;
  };
  // `fresh` runs as the untimed prepare step and the reference body is already inflated, so
  // neither side's time includes unpacking.
  figures.push(measure('config first get, 20000-row table stored whole', rounds, fresh, (r) => r.get('big', keys[0]), () => floorDecode(decoder, wholeBody!)));
  figures.push(measure('config first get, 20000-row table row by row', rounds, fresh, (r) => r.get('bigByRow', keys[0]), () => floorDecode(decoder, rowBody!, 1)));
  figures.push(
    measure(
      'config every row got, 20000-row table row by row',
      rounds,
      fresh,
      (r) => {
        for (const k of keys) r.get('bigByRow', k);
      },
      () => floorDecode(decoder, rowBody!),
    ),
  );
  return figures;
}
