/*
 * Covers TextTable from pack reading to the currency wording. TextTable keeps its state in
 * statics, so the setup resets the launch parameters and loads a small pack before each test, and
 * the teardown restores the log sink and the overseas flag. Later tests build on that pack: code
 * texts come back through UP and dAt, game texts through getText. The currency tests add a private
 * ConfigReader and empty name tables, which keeps the shared reader and TextConst out of play.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RealmPacks } from '../../devserver/cdn/RealmPacks';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { DirectoryPackWriter, type PackEntry } from '../../tools/DirectoryPackWriter';
import { JsonDoc } from '../../tools/JsonDoc';
import { ConfigReader } from './ConfigReader';
import { CoreHost, type CoreLogSink } from './CoreHost';
import { TextTable, type RechargeNameTables } from './TextTable';

const entry = (name: string, texts: Record<string, string>): PackEntry => ({ name, bytes: JsonDoc.encode(texts) });
const g = globalThis as { sdk_isHW?: unknown };
let errors: string[];
let savedSink: CoreLogSink;

beforeEach(() => {
  errors = [];
  savedSink = CoreHost.sink;
  // Arguments are joined by a space, so a message and its value are compared as one string.
  CoreHost.sink = { ...savedSink, error: (...v) => errors.push(v.map(String).join(' ')) };
  // Clears the currency, pattern, word and extra texts a previous test left; the language texts
  // are replaced separately by the call below.
  TextTable.init({});
  // The code texts come before the game texts and an unknown entry sits between them, so reading
  // must go by name and skip what it does not know. Text 900 has bare dollar signs, which are not
  // placeholders.
  TextTable.setLangData(
    DirectoryPackWriter.write([
      entry('langCode.json', { '100': '${0}/${1}', '101': '', '102': '${0} of ${2}', '2587': '年', '2593': '武器', '900': '儲值$5，再送$1' }),
      entry('other.json', { '1': 'ignored' }),
      entry('lang.json', { '1': '青' }),
    ]),
  );
});

// With the flag left set, initRechargeUnit would no longer return early in the test that expects
// no change.
afterEach(() => {
  CoreHost.sink = savedSink;
  delete g.sdk_isHW;
});

describe('TextTable texts', () => {
  // The calls are wrapped in functions because this table is built before beforeEach runs; called
  // directly, they would read the texts too early.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['UP fills the placeholders', () => TextTable.UP(100, 3, 7), '3/7'],
    ['UP without arguments keeps them', () => TextTable.UP(100), '${0}/${1}'],
    ['UP keeps a placeholder without its argument', () => TextTable.UP(102, 'a'), 'a of ${2}'],
    ['UP of an empty text stays empty', () => TextTable.UP(101, 1), ''],
    ['UP of a missing id gives the id', () => TextTable.UP(4242, 1), '4242'],
    ['getText finds a game text by number or text', () => TextTable.getText('1'), '青'],
    ['getText of a missing id gives nothing', () => TextTable.getText(2), undefined],
    ['dAt without a currency leaves the text', () => TextTable.dAt(900), '儲值$5，再送$1'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('reads the pack in any directory order, with missing UI and code tables empty', () => {
    TextTable.setLangData(DirectoryPackWriter.write([entry('lang.json', { '5': 'five' })]));
    expect(TextTable.getText(5)).toBe('five');
    // A new pack replaces all three tables, so code text 100 from the setup is gone and UP falls
    // back to the id.
    expect(TextTable.UP(100, 1, 2)).toBe('100');
    expect(TextTable.uiTexts).toEqual({});
  });

  it('refuses a pack without game texts and keeps the texts it had', () => {
    expect(() => TextTable.setLangData(DirectoryPackWriter.write([entry('langCode.json', { '1': 'x' })]))).toThrow('LData is invalid.');
    expect(() => TextTable.setLangData(new Uint8Array([1, 0, 9, 0, 0, 0, 1, 2]))).toThrow();
    // The tables are assigned only after the last check has passed, so a pack that throws leaves
    // the setup's texts in place.
    expect(TextTable.UP(100, 3, 7)).toBe('3/7');
  });

  it('reads the language pack the realm serves', () => {
    const fixtures = join(__dirname, '../../fixtures');
    TextTable.setLangData(RealmPacks.langPack(fixtures));
    const json = (name: string) => JSON.parse(readFileSync(join(fixtures, 'lang', name), 'utf8')) as Record<string, string>;
    const game = json('lang.json');
    for (const id of Object.keys(game)) expect(TextTable.getText(Number(id))).toBe(game[id]);
    expect(TextTable.uiTexts).toEqual(json('langUI.json'));
    expect(TextTable.UP(100, 3, 7)).toBe('3/7');
    // Without arguments UP returns the template untouched, so it equals the JSON text even if that
    // has placeholders.
    expect(TextTable.UP(20)).toBe(json('langCode.json')['20']);
  });
});

describe('TextTable start-up texts', () => {
  it.each<[string, unknown, string]>([
    ['no extraTxt: the fallback', undefined, 'fallback'],
    ['an empty text for the key: the fallback', { '0': '' }, 'fallback'],
    ['a map: its text', { '0': '載入中' }, '載入中'],
    ['JSON text of a map: its text', '{"0":"載入中"}', '載入中'],
    ['unparsable text: the fallback', '{oops', 'fallback'],
  ])('%s', (_name, extraTxt, expected) => {
    TextTable.init({ extraTxt });
    expect(TextTable.getExtraTxt(0, 'fallback')).toBe(expected);
  });

  it('logs unparsable extraTxt', () => {
    TextTable.init({ extraTxt: '{oops' });
    // The log carries the original text, not the null that a failed parse leaves behind.
    expect(errors).toEqual(['ExtraTxt values is invalid: {oops']);
  });
});

describe('TextTable currency wording', () => {
  // The currency's row gives a column number s, and the word is at index s + 1 of the
  // `money_exchange_hb` row. USD has s = 2, so its word is index 3, "US$"; index 1 is the pattern
  // to replace.
  const reader = (hbRow: unknown[]) => {
    const r = new ConfigReader();
    r.initBytes(
      ConfigPackWriter.write([
        { name: 'money_exchange_pkg', rows: new Map([['TWD', ['TWD', 1]], ['USD', ['USD', 2]]]) },
        { name: 'money_exchange_hb', rows: new Map([[1, hbRow]]) },
      ]),
    );
    return r;
  };
  const names = (): RechargeNameTables => ({ equipPosName: [], equipQualityName: [], FMT_TMP1: [[], []], FMT_TMP2: [[], []], FMT_TMP3: [], FMT_TMP5: [[], []], propName: [], starName: [] });

  it('replaces every literal dollar sign by the currency word and the name tables by code texts', () => {
    g.sdk_isHW = true;
    // Must come before initRechargeUnit, which reads the stored currency; a later init would clear
    // the pattern and word again.
    TextTable.init({ currency: 'USD' });
    const tables = names();
    TextTable.initRechargeUnit(tables, reader([1, '$', '新台幣', 'US$']));
    expect(TextTable.dAt(900)).toBe('儲值US$5，再送US$1');
    expect(TextTable.changeRechargeStr('no sign')).toBe('no sign');
    // The pack has text 2593 but not 2594, so the second name is the bare id. The empty first
    // entry keeps positions counting from 1.
    expect(tables.equipPosName.slice(0, 3)).toEqual(['', '武器', '2594']);
    expect(tables.FMT_TMP1).toEqual([['-', '-', ' ', ':', ':', ''], ['年', '2588', '2589', '2590', '2591', '2592']]);
    expect(tables.starName).toHaveLength(7);
  });

  // Without the flag the call returns before touching anything. An unknown currency leaves s at 0,
  // so no pattern is set, yet the name tables are still replaced; the last expectation tells the
  // two apart.
  it.each<[string, boolean, string]>([
    ['without sdk_isHW nothing changes', false, 'TWD'],
    ['an unknown currency keeps the texts', true, 'EUR'],
  ])('%s', (_name, hw, currency) => {
    if (hw) g.sdk_isHW = true;
    TextTable.init({ currency });
    const tables = names();
    TextTable.initRechargeUnit(tables, reader([1, '$', '新台幣']));
    expect(TextTable.dAt(900)).toBe('儲值$5，再送$1');
    expect(tables.equipPosName.length > 0).toBe(hw);
  });
});
