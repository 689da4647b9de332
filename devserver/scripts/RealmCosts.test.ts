/*
 * Checks, for a list of upgrade and activation requests, that the realm charges exactly the cost
 * found in the fixture tables and refuses when one item is missing. Each case runs twice, each
 * time with a fresh role: enter, receive the stock, send the preparing requests, set the count of
 * the cost item, snapshot the role record, send the request and compare. A heartbeat closes each
 * batch of requests, so a refusal shows as a missing answer without waiting for a timeout. The
 * expected cost is worked out here from the tables, not asked from the scripts under test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormulaUtil } from '../../src/core/FormulaUtil';
import { PeerTestClient, type PeerMessage } from '../peer/PeerTestClient';
import type { PeerSession } from '../peer/GamePeer';
import { RoleLedger } from '../store/RoleLedger';
import { realmSuite } from '../testing/realmSuite';

const realm = realmSuite();

type Body = Record<string, unknown>;
type Row = any[];
const tables = new Map<string, any>();
/**
 * Each table file is parsed once and the same object is handed to all cases, so a case must only
 * read from it.
 */
const table = (name: string): any => {
  if (!tables.has(name)) tables.set(name, JSON.parse(readFileSync(new URL(`../../fixtures/cfg/tables/${name}.json`, import.meta.url), 'utf8')));
  return tables.get(name);
};
/** The first row, in key order, whose column 1 (the top of its range) reaches the level. */
const covering = (rows: Record<string, Row>, level: number): Row => Object.keys(rows).sort((a, b) => Number(a) - Number(b)).map((k) => rows[k]!).find((r) => Number(r[1]) >= level)!;
/**
 * The factor is applied before rounding down: a formula result of 2.5 with factor 2 gives 5, where
 * rounding first would give 4.
 */
const formula = (f: unknown, level: number, factor = 1) => Math.floor(FormulaUtil.calculate(f, level) * factor);
const settings = (row: number) => table('global')[String(row)][2];

interface CostCase {
  name: string;
  /** The script's role record the effect is kept in. */
  book: string;
  /** Requests that bring the role to where the cost is due, paid from a full stock. */
  prep?: [number, Body][];
  /** Items the preparing requests pay with. */
  stock?: number[];
  request: [number, Body];
  /** The message that carries the effect. */
  answer: number;
  /** [item id, count] as the tables give it. */
  cost: () => [number, number];
}

/**
 * The stock lists, and any table cell inside a request, are read while this array is built, so a
 * missing table there fails the whole file at load. The cost functions run only inside their own
 * test.
 */
const CASES: CostCase[] = [
  {
    name: 'a weapon fashion level',
    book: 'Fashion.states',
    request: [3136, { mod: 1, buy: 0 }],
    answer: 3132,
    // The costitem setting holds the item id and then a factor, which multiplies the formula of
    // the row covering level 1.
    cost: () => [settings(25).costitem[0], formula(covering(table('weapon_level'), 1)[2], 1, settings(25).costitem[1])],
  },
  {
    name: 'a pet fashion level, fed one item at a time',
    book: 'Fashion.states',
    request: [3136, { mod: 5, buy: 0 }],
    answer: 3132,
    // With a cost of 1, the paying run holds 3 items and the refused run holds none, so this also
    // covers an empty count.
    cost: () => [settings(36).costitem[0], 1],
  },
  {
    name: 'a pet fashion step, fed one item at a time',
    book: 'Fashion.states',
    request: [3144, { mod: 5, buy: 0, propId: 0 }],
    answer: 3143,
    cost: () => [settings(42).costitem[0], 1],
  },
  {
    name: 'a weapon skin',
    book: 'Fashion.states',
    request: [3130, { mod: 1, type: 1 }],
    answer: 3125,
    cost: () => {
      const skin = table('weapon_fashion')['1'];
      // Column 5 of the skin picks its cost line, and column 2 of the covering row is used as the
      // count directly, without a formula.
      return [skin[3], covering(table('weapon_fashion_line')[String(skin[5])], 1)[2]];
    },
  },
  {
    name: 'a weapon strengthen slot',
    book: 'Fashion.states',
    request: [3142, { mod: 1, pos: 1 }],
    answer: 3138,
    cost: () => [table('weapon_strengthen')['1'][3], covering(table('weapon_strengthen_line')['1'], 1)[2]],
  },
  {
    name: 'a weapon skin recognition',
    book: 'Fashion.states',
    prep: [[3130, { mod: 1, type: 1 }]],
    stock: [table('weapon_fashion')['1'][3]],
    request: [3133, { mod: 1, type: 1 }],
    answer: 3134,
    cost: () => [settings(25).renzhu_item, table('weapon_renzhu')['1']['1'][3]],
  },
  {
    name: 'a title activated',
    book: 'Title.states',
    request: [3282, { id: 101 }],
    answer: 3284,
    cost: () => [table('title')['101'][2], 1],
  },
  {
    name: 'a title level',
    book: 'Title.states',
    prep: [[3282, { id: 103 }]],
    stock: [table('title')['103'][2]],
    request: [3282, { id: 103 }],
    answer: 3284,
    // The preparing request already activated title 103, so the same request sent again is charged
    // from the row covering level 2. Both payments use the item in column 2; the second count
    // comes from the line table.
    cost: () => [table('title')['103'][2], covering(table('title_line')[String(table('title')['103'][10])], 2)[2]],
  },
  {
    name: 'a rune level',
    book: 'Rune.states',
    prep: [[3164, { pos: 3, itemId: 114001 }]],
    request: [3163, { pos: 3, ty: 0 }],
    answer: 3165,
    cost: () => {
      const rune = table('rune_to_d')['114001'];
      // The level is needed twice: to pick the row whose range covers 2, and as the input of that
      // row's formula. Changing one without the other would give a wrong expected count.
      return [rune[9], formula(covering(table('rune_cost_line')[String(rune[17])], 2)[2], 2)];
    },
  },
  {
    name: 'a trial boss called',
    book: 'WorldBoss.states',
    request: [3340, { ty: 1 }],
    answer: 3349,
    cost: () => [table('trial_boss_type')['1'][3], 1],
  },
  {
    name: 'a head appearance activated',
    book: 'setting',
    request: [3192, { id: 2, mod: 1 }],
    answer: 3193,
    cost: () => {
      const head = table('head_fashion')['2'];
      return [head[1], formula(covering(table('head_fashion_line')[String(head[3])], 1)[2], 1)];
    },
  },
  {
    name: 'a formation star',
    book: 'ZhenFa.states',
    request: [4211, { attr: 1, idx: 1 }],
    answer: 4210,
    cost: () => {
      const base = table('zhenfa_base')['1']['1'];
      return [base[8], formula(covering(table('zhenfa_stairs')[String(base[2])], 1)[2], 1)];
    },
  },
  {
    name: 'a formation level',
    book: 'ZhenFa.states',
    prep: [[4211, { attr: 1, idx: 1 }], [4214, { attr: 1, idx: 1 }]],
    stock: [table('zhenfa_base')['1']['1'][8]],
    request: [4212, { attr: 1 }],
    answer: 4210,
    // Two preparing requests come first, and their order matters to the state the case starts
    // from. The stock covers only the item of the star case above; the item charged here is a
    // different column of a different table.
    cost: () => {
      const up = table('zhenfa_upgradebase')['1'];
      return [up[2], formula(covering(table('zhenfa_upgrade')[String(up[1])], 1)[2], 1)];
    },
  },
  {
    name: 'an evil sprite step',
    book: 'EvilSprite.states',
    request: [3331, { id: 1 }],
    answer: 3330,
    cost: () => {
      const conf = table('boss_altar')['1'];
      return [conf[8], covering(table('boss_altar_advance_line')[String(conf[9])], 1)[2]];
    },
  },
  {
    name: 'an evil sprite feed',
    book: 'EvilSprite.states',
    prep: [[3331, { id: 1 }]],
    stock: [table('boss_altar')['1'][8]],
    request: [3332, { id: 1, conIdx: 1 }],
    answer: 3330,
    cost: () => [settings(73).level_prop_exp[1][0], 1],
  },
  {
    name: 'an evil sprite piece worn',
    book: 'EvilSprite.states',
    prep: [[3331, { id: 1 }]],
    stock: [table('boss_altar')['1'][8]],
    request: [3333, { id: 1, itemList: [table('global')['73'][3].equip_id[0]] }],
    answer: 3330,
    // This reads column 3 of the row, so the settings helper, which returns column 2, cannot be
    // used. The same id is both the piece sent in the request and the item expected to leave the
    // ledger.
    cost: () => [table('global')['73'][3].equip_id[0], 1],
  },
  {
    name: 'a companion activated',
    book: 'YuLing.states',
    request: [3151, { fashionType: 102 }],
    answer: 3150,
    cost: () => {
      const conf = table('ghost_fashion')['102'];
      return [conf[18], formula(covering(table('ghost_fashion_line')[String(conf[21])], 1)[2], 1)];
    },
  },
  {
    name: 'a companion star',
    book: 'YuLing.states',
    request: [3151, { fashionType: 101 }],
    answer: 3150,
    cost: () => {
      const conf = table('ghost_fashion')['101'];
      // No preparing request is sent, yet the cost is read at level 2, unlike companion 102 above,
      // which is read at level 1 for the same message.
      return [conf[18], formula(covering(table('ghost_fashion_line')[String(conf[21])], 2)[2], 2)];
    },
  },
  {
    name: 'a companion seat fed',
    book: 'YuLing.states',
    request: [3146, { ghostType: 1 }],
    answer: 3149,
    cost: () => [table('ghost_seat')['1'][3], 1],
  },
  {
    name: 'a companion equipment level',
    book: 'YuLing.states',
    request: [3155, { fashionType: 101, eqPos: 2 }],
    answer: 3150,
    cost: () => {
      const eq = table('ghost_equip')['101']['2'];
      return [eq[2], formula(covering(table('ghost_equip_line')[String(eq[4])], 1)[2], 1)];
    },
  },
  {
    name: 'a companion pill level',
    book: 'YuLing.states',
    request: [3157, { drugType: 1, pos: 2 }],
    answer: 3159,
    cost: () => {
      const item = table('ghost_drug_item')['1']['2'];
      return [item[2], formula(covering(table('ghost_drug_line')[String(item[4])], 1)[2], 1)];
    },
  },
  {
    name: 'a secret treasure level',
    book: 'YuLing.states',
    request: [3148, { ghostType: 1, skillPos: 1 }],
    answer: 3149,
    cost: () => {
      const t = table('ghost_mibao')['1']['1'];
      return [t[4], formula(covering(table('ghost_mibao_line')[String(t[3])], 1)[2], 1)];
    },
  },
  {
    name: 'a companion deity level',
    book: 'YuLing.states',
    prep: [[3151, { fashionType: 101 }]],
    stock: [table('ghost_fashion')['101'][18]],
    request: [3139, { fashionType: 101 }],
    answer: 3150,
    // Item and count stand side by side in one row here, so neither a covering row nor a formula
    // is involved.
    cost: () => [table('ghost_deity')['101']['1'][3], table('ghost_deity')['101']['1'][4]],
  },
  {
    name: 'an awakening slot level',
    book: 'YuLing.states',
    request: [3953, { ghostType: 1, pos: 1 }],
    answer: 3955,
    cost: () => [table('ghost_equip_awake_reborn')['1']['1'][6], 1],
  },
  {
    name: 'the heaven-gate battle pet',
    book: 'Fashion.states',
    request: [3588, {}],
    answer: 3125,
    // The cell is already an [item id, count] pair and is returned whole.
    cost: () => table('tianmen_other')['1'][6],
  },
  {
    name: 'a couple copy run without a partner',
    book: 'marry',
    request: [3518, {}],
    answer: 3517,
    cost: () => table('MarryWin_fuben')['28'][6],
  },
];

/** A role record as text: maps, sets and big integers spelled out, so two readings compare. */
const snapshot = (charIdx: unknown, book: string): string =>
  JSON.stringify(realm().roles.record(String(charIdx), book) ?? null, (_k, v) =>
    v instanceof Map ? { map: [...v] } : v instanceof Set ? { set: [...v] } : typeof v === 'bigint' ? String(v) : v,
  );

/** Sends the requests, then a heartbeat: the messages that came before its answer. */
async function answers(c: PeerTestClient, requests: [number, Body][]): Promise<PeerMessage[]> {
  // The requests go out without waiting in between. The loop below collects until the heartbeat's
  // answer 1235, which is left out of the result, so an answer sent after that point would count
  // as missing.
  for (const [id, body] of requests) c.send(id, body);
  c.send(1234, {});
  const got: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
  return got;
}

/**
 * Moves on by one for each run, so no run meets a role that an earlier one has changed.
 */
let accounts = 720000;
async function enter(account: string): Promise<{ c: PeerTestClient; session: PeerSession }> {
  const { c } = await PeerTestClient.enterRole(realm(), account);
  // Takes the newest session as the one just opened, which holds only while roles enter one after
  // another.
  return { c, session: realm().peer.sessions.at(-1)! };
}

describe('every cost of the realm is taken through the role ledger', () => {
  it.each(CASES)('$name: held at the cost, it is taken with the effect; one short, refused and nothing changes', async (k) => {
    const ledger = RoleLedger.of(realm().peer)!;
    const [item, cost] = k.cost();
    // A cost of 0 would make the short run hold -1 and prove nothing. NaN from a misread table
    // cell fails here too.
    expect(cost).toBeGreaterThan(0);
    // For a cost of 5 the first role holds 7 and must end with 2; the second holds 4 and must
    // still hold 4.
    for (const held of [cost + 2, cost - 1]) {
      const account = String(accounts++);
      const { c, session } = await enter(account);
      // Granted before the preparing requests, which are paid from it. A case without stock grants
      // an empty list.
      ledger.grant(session, (k.stock ?? []).map((id) => [id, 10000]));
      await answers(c, k.prep ?? []);
      // Sets the exact count after the preparation, whatever is left of the 10000 when the stock
      // is the same item.
      ledger.setCount(session, item, held);
      // An empty batch reads away any messages still waiting, so that they are not taken for
      // results of the request under test.
      await answers(c, []);
      // Taken after the preparation, so the comparison sees only what the tested request changes.
      // A role with no such record yet reads as the text null, which compares like any other
      // value.
      const was = snapshot(session.charIdx, k.book);
      const got = await answers(c, [k.request]);
      const tips = got.filter((m) => m.id === 1300).map((m) => m.body.msgIdx);
      if (held >= cost) {
        // Count, tips and answer are compared as one list, so a failure shows all three together.
        expect([ledger.count(session, item), tips, got.some((m) => m.id === k.answer)]).toEqual([held - cost, [], true]);
        expect(snapshot(session.charIdx, k.book)).not.toBe(was);
        c.close();
        // The paying run ends here; only the refused run goes on to enter the game again.
        continue;
      }
      // A refusal means an untouched count, exactly one 1300 message with msgIdx 41, and no effect
      // message.
      expect([ledger.count(session, item), tips, got.some((m) => m.id === k.answer)]).toEqual([held, [41], false]);
      expect(snapshot(session.charIdx, k.book)).toBe(was);
      // and so it stays when the role comes back
      c.close();
      // The same account enters again without advancing the counter, so this reads the role that
      // was refused.
      const again = await enter(account);
      expect([ledger.count(again.session, item), snapshot(again.session.charIdx, k.book)]).toEqual([held, was]);
      again.c.close();
    }
  });
});
