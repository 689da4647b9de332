/*
 * Drives hot fixes end to end: real Ed25519 signatures, the real script engine and a real
 * configuration pack. Scripts report their runs through a global list, and patches are judged by
 * reading the rows back. The suites go from single cell patches to whole payloads, with their
 * waiting, signature check and error handling, and then to the patches of a socket message. Ready
 * flag, run list and table contents are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateKeyPairSync, sign } from 'node:crypto';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { Singletons } from '../engine/util/Singletons';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { ConfigPatchMgr } from './ConfigPatchMgr';
import { ConfigReader } from './ConfigReader';
import { GameSocket } from './GameSocket';
import { HotFix } from './HotFix';
import { HotFixSignature } from './HotFixSignature';

/**
 * A script made with `new Function` sees global names but not this module's variables, so the list
 * has to live on the global object.
 */
const g = globalThis as { hotFixRuns?: string[]; platform?: unknown };

/** A test key pair of the operators: signs payload texts, and its public key as the build setting. */
const keys = generateKeyPairSync('ed25519');
/**
 * The `x` field of the JWK is the raw 32-byte key in base64url; as hex it has the 64 digits that
 * `HotFixSignature` requires.
 */
const publicHex = Buffer.from(keys.publicKey.export({ format: 'jwk' }).x!, 'base64url').toString('hex');
/**
 * The signature covers these exact UTF-8 bytes, so `data` must be handed on as it is; serializing
 * the items again could break the match.
 */
const signed = (items: unknown[]) => {
  const data = JSON.stringify(items);
  return { data, sign: sign(null, Buffer.from(data, 'utf8'), keys.privateKey).toString('hex') };
};
/** A script item that records its run through the real script engine. */
const script = (name: string) => `(globalThis.hotFixRuns ??= []).push(${JSON.stringify(name)})`;
/**
 * Item values must be texts, because `hotFix` skips any other type; a patch is therefore JSON
 * inside JSON.
 */
const patch = (n: string, k: string, v: Record<string, unknown>) => JSON.stringify({ n, k, v });

const cfg = ConfigReader.ins();
/**
 * Writes a new pack each time, so cells patched by one test do not leak into the next. Row 1001
 * has a numeric key and `p_daily` a text key, which covers both kinds of lookup.
 */
function loadConfig(): void {
  cfg.initBytes(ConfigPackWriter.write([
    { name: 'item', rows: new Map<string | number, unknown>([[1001, [1001, 'a', 7, 0, 0, [1, 2]]], ['p_daily', [0, 'daily', 1]]]) },
    { name: 'big', rows: new Map<string | number, unknown>([[5, [5, { cost: 1, kind: 2 }]]]), rowByRow: true },
  ]));
}

// Set once for the whole file, so a test that changes the key must put it back itself.
beforeAll(() => {
  HotFixSignature.publicKey = publicHex;
});

beforeEach(() => {
  HotFix.reset();
  delete g.hotFixRuns;
  loadConfig();
});

describe('cell patches', () => {
  // For example, `1001,5` with `{ 0: 3 }` finds row 1001, steps into column 5, which holds [1, 2],
  // and overwrites index 0 there, giving [3, 2].
  it.each<[string, string, string, Record<string, unknown>, (row: any) => unknown, unknown]>([
    ['an element of a column', 'item', '1001,5', { 0: 3 }, (r) => r[5], [3, 2]],
    ['a column of a row', 'item', '1001', { 3: 50 }, (r) => [r[3], r[2]], [50, 7]],
    ['a text row key', 'item', 'p_daily', { 2: 9 }, (r) => r[2], 9],
    ['a field of a row read row by row', 'big', '5,1', { cost: 4 }, (r) => r[1], { cost: 4, kind: 2 }],
  ])('%s', (_what, n, k, v, pick, expected) => {
    HotFix.evalCfgObj({ n, k, v });
    // Mirrors the key rule of `evalCfgObj`: a first part made of digits is looked up as a number,
    // anything else as text.
    const key = k.split(',')[0]!;
    expect(pick(cfg.get(n, /^\d+$/.test(key) ? Number(key) : key))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing row', { n: 'item', k: '999', v: { 1: 'x' } }],
    ['a missing column', { n: 'item', k: '1001,9,0', v: { 1: 'x' } }],
    ['a missing table', { n: 'nothing', k: '1', v: { 1: 'x' } }],
    ['an empty value', { n: 'item', k: '1001', v: {} }],
    ['no key path', { n: 'item', v: { 1: 'x' } }],
  ])('changes nothing for %s', (_what, p) => {
    const before = JSON.stringify(cfg.getAll('item'));
    HotFix.evalCfgObj(p);
    expect(JSON.stringify(cfg.getAll('item'))).toBe(before);
  });

  it('never sets the prototype of a row from a "__proto__" field', () => {
    // The patch has to be given as text: `JSON.parse` makes `__proto__` an ordinary own field,
    // whereas an object literal would set the prototype and the field would never reach the
    // copying loop.
    HotFix.applyPatchText('{"n":"item","k":"1001","v":{"__proto__":{"polluted":1},"1":"b"}}');
    const row = cfg.get('item', 1001);
    expect(row[1]).toBe('b');
    expect(Object.getPrototypeOf(row)).toBe(Array.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });

  it('applies a list in order, so a later patch of the same cell wins', () => {
    HotFix.applyPatchText(JSON.stringify([{ n: 'item', k: '1001', v: { 2: 1 } }, { n: 'item', k: '1001', v: { 2: 2 } }]));
    expect(cfg.get('item', 1001)[2]).toBe(2);
  });
});

describe('hot-fix payloads', () => {
  it('holds the items that wait for the configuration until it has been read, then runs them in arrival order', async () => {
    // With an empty pack a patch applied too early would find no table and be lost, so the final
    // value proves that it waited.
    cfg.initBytes(ConfigPackWriter.write([]));
    const p = signed([
      { 3: patch('item', '1001', { 2: 1 }), 2: script('later-a') },
      { 1: script('now'), 3: patch('item', '1001', { 2: 2 }) },
    ]);
    await HotFix.hotFix(p.data, p.sign);
    expect(g.hotFixRuns).toEqual(['now']);
    loadConfig();
    // Reading the pack does not release the waiting items; only `excDelayFix` does.
    expect(cfg.get('item', 1001)[2]).toBe(7);
    // The queue holds script `later-a`, then the patch to 1, then the patch to 2, so column 2 ends
    // at 2. Within one item the types are taken in the order 1, 2, 3, however its keys are
    // written.
    HotFix.excDelayFix();
    expect(g.hotFixRuns).toEqual(['now', 'later-a']);
    expect(cfg.get('item', 1001)[2]).toBe(2);
  });

  it('applies a payload that arrives after the configuration at once', async () => {
    HotFix.excDelayFix();
    const { data, sign: s } = signed([{ 2: script('later'), 3: patch('item', '1001', { 4: 8 }) }]);
    await HotFix.hotFix(data, s);
    expect(g.hotFixRuns).toEqual(['later']);
    expect(cfg.get('item', 1001)[4]).toBe(8);
  });

  it('runs a verified script once; of a payload that fails the check no script runs, its patches still apply', async () => {
    HotFix.excDelayFix();
    const good = signed([{ 1: script('good') }]);
    await HotFix.hotFix(good.data, good.sign);
    expect(g.hotFixRuns).toEqual(['good']);

    const items = [{ 1: script('forged'), 3: patch('item', '1001', { 1: 'patched' }) }];
    const forged = signed(items);
    const tampered = forged.data.replace('forged', 'altered');
    // Four deliveries follow whose script must be dropped: altered text, altered signature, no
    // signature, and a ready-made list, which is never checked. The run list keeps only `good`,
    // while the patch in them still renames the row.
    await HotFix.hotFix(tampered, forged.sign);
    await HotFix.hotFix(forged.data, forged.sign.replace(/^../, '00'));
    await HotFix.hotFix(forged.data);
    await HotFix.hotFix(items, forged.sign);
    expect(g.hotFixRuns).toEqual(['good']);
    expect(cfg.get('item', 1001)[1]).toBe('patched');
  });

  it('runs no script without the operators\' key, nor one signed by another key', async () => {
    HotFix.excDelayFix();
    const good = signed([{ 1: script('x') }]);
    HotFixSignature.publicKey = '';
    await HotFix.hotFix(good.data, good.sign);
    // A well-formed key of another pair passes the length and hex checks, so here the refusal
    // comes from the signature comparison.
    HotFixSignature.publicKey = Buffer.from(generateKeyPairSync('ed25519').publicKey.export({ format: 'jwk' }).x!, 'base64url').toString('hex');
    await HotFix.hotFix(good.data, good.sign);
    HotFixSignature.publicKey = publicHex;
    expect(g.hotFixRuns).toBeUndefined();
  });

  it('goes on past a failing script and a patch text that is not JSON', async () => {
    HotFix.excDelayFix();
    // The first item fails twice, once when its script throws and once when its patch is parsed;
    // both errors are caught, so the second item still runs. Type 4 is not among the known item
    // types and is ignored.
    const p = signed([{ 1: 'throw new Error("broken")', 3: '{not json' }, { 1: script('after'), 3: patch('item', '1001', { 3: 1 }) }, { 4: script('unknown type'), 1: '' }]);
    await HotFix.hotFix(p.data, p.sign);
    expect(g.hotFixRuns).toEqual(['after']);
    expect(cfg.get('item', 1001)[3]).toBe(1);
  });
});

describe('configuration patches of message 4059', () => {
  const reports: string[] = [];
  afterEach(() => {
    delete g.platform;
    Singletons.clear();
  });

  it('applies the cell patches, then the redirections, of both texts; a text that is not JSON is reported and skipped', () => {
    new FrameDriver();
    Singletons.clear();
    reports.length = 0;
    g.platform = { getReq: () => ({ url: '' }), ajax: () => {}, reportError: (t: string) => reports.push(t) };
    new ConfigPatchMgr();
    const socket = GameSocket.ins();
    socket.queue.push(4059, {
      res: '{bad',
      extendRes: JSON.stringify({
        list: [{ n: 'item', k: '1001', v: { 1: 'renamed' } }],
        redirectlist: [{ n: 'item', ok: '1001,5', v: [9, 9] }, { n: 'item', ok: 'p_daily', nk: '1001' }],
      }),
    });
    // Drains until the queue is empty, so the test does not depend on how many messages one call
    // handles.
    while (socket.queue.length > 0) socket.drainReceived();
    expect(reports).toEqual(['前端补丁parse解析异常{bad']);
    expect(cfg.get('item', 1001)[1]).toBe('renamed');
    expect(cfg.get('item', 1001)[5]).toEqual([9, 9]);
    // Column 1 of `p_daily` was `daily`; redirected to row 1001, the lookup now gives that row's
    // patched name.
    expect(cfg.get('item', 'p_daily')[1]).toBe('renamed');
  });
});
