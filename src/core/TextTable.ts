import { ByteReader } from '../engine/bytes/ByteReader';
import { MsgPack } from '../engine/codec/MsgPack';
import { Zlib } from '../engine/codec/Zlib';
import { ConfigReader } from './ConfigReader';
import { CoreHost } from './CoreHost';
import { TextConst } from './TextConst';

type Texts = Record<string, unknown>;

/** The built-in name tables that the overseas build replaces by language-pack texts. */
export interface RechargeNameTables {
  equipPosName: string[];
  equipQualityName: string[];
  FMT_TMP1: [string[], string[]];
  FMT_TMP2: [string[], string[]];
  FMT_TMP3: string[];
  FMT_TMP5: [string[], string[]];
  propName: string[];
  starName: string[];
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const PLACEHOLDER = /\$\{(\d+)\}/g;

/**
 * Every user-visible text by number, from the language pack: game texts (`getText`), UI texts
 * (the scene labels) and code texts with numbered placeholders (`UP`). Also the currency wording
 * of the overseas build and the start-up texts of the launch parameter `extraTxt`.
 */
export class TextTable {
  private static gameTexts: Texts | null = null;
  private static ui: Texts = {};
  private static code: Texts = {};
  private static currency: unknown = undefined;
  private static extra: Texts = {};
  private static pattern: RegExp | null = null;
  private static word: string | null = null;

  /** Keeps `currency` and takes `extraTxt` (a map, or a JSON text of one) from the launch parameters. */
  static init(params: Record<string, unknown> | null | undefined): void {
    TextTable.currency = params?.currency;
    TextTable.pattern = null;
    TextTable.word = null;
    TextTable.extra = {};
    const extra = params?.extraTxt;
    if (extra === undefined || extra === null || extra === '') return;
    let parsed: unknown = extra;
    if (typeof extra === 'string') {
      try {
        parsed = JSON.parse(extra);
      } catch {
        parsed = null;
      }
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) TextTable.extra = parsed as Texts;
    else CoreHost.sink.error('ExtraTxt values is invalid:', extra);
  }

  /** Reads a language pack; the texts change only when the whole pack has been read. */
  static setLangData(data: ArrayBuffer | Uint8Array): void {
    const r = new ByteReader(data);
    const count = r.readUint16();
    const dirLength = r.readUint32();
    const dir = new ByteReader(Zlib.inflate(r.readBytes(dirLength)));
    const area = Zlib.inflate(r.readRest());
    let game: Texts | null = null;
    let ui: Texts | null = null;
    let code: Texts | null = null;
    for (let i = 0; i < count; i++) {
      const name = dir.readUTFString();
      const start = dir.readUint32();
      const end = dir.readUint32();
      if (name !== 'lang.json' && name !== 'langUI.json' && name !== 'langCode.json') continue;
      if (start > end || end > area.length) throw new RangeError(`Language pack entry ${name} lies outside the data (${start}..${end} of ${area.length})`);
      const doc = MsgPack.decode(area.subarray(start, end), { mapsAs: 'object' });
      if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) throw new Error(`Language pack entry ${name} is not a map of texts`);
      if (name === 'lang.json') game = doc as Texts;
      else if (name === 'langUI.json') ui = doc as Texts;
      else code = doc as Texts;
    }
    if (!game) throw new Error('LData is invalid.');
    TextTable.gameTexts = game;
    TextTable.ui = ui ?? {};
    TextTable.code = code ?? {};
  }

  static getText(id: unknown): string | undefined {
    const texts = TextTable.gameTexts;
    const k = String(id);
    return texts && hasOwn(texts, k) ? text(texts[k]) : undefined;
  }

  /** The UI texts by id, the table the text components read label texts from. */
  static get uiTexts(): Readonly<Texts> {
    return TextTable.ui;
  }

  /** The code text of `id` with "${n}" filled by argument n; the id itself when there is no such text. */
  static UP(id: number | string, ...args: unknown[]): string {
    const k = String(id);
    if (!hasOwn(TextTable.code, k)) return k;
    const t = text(TextTable.code[k]);
    if (t === '' || args.length === 0) return t;
    // A placeholder without a matching argument stays as it is.
    return t.replace(PLACEHOLDER, (m, n: string) => (Number(n) < args.length ? String(args[Number(n)]) : m));
  }

  static dAt(id: number | string, ...args: unknown[]): string {
    return TextTable.changeRechargeStr(TextTable.UP(id, ...args));
  }

  /** Replaces the currency pattern by the player's currency word, when both are known. */
  static changeRechargeStr(value: string): string {
    const pattern = TextTable.pattern;
    const word = TextTable.word;
    if (!pattern || word === null) return value;
    pattern.lastIndex = 0;
    // A function, so that "$" in the word is taken as it is.
    return String(value).replace(pattern, () => word);
  }

  /** Overseas build only: the currency wording and the name tables from language-pack texts. */
  static initRechargeUnit(names: RechargeNameTables = TextConst, reader: ConfigReader = ConfigReader.ins()): void {
    if (!CoreHost.isHW) return;
    let s = 0;
    const currency = TextTable.currency;
    if (currency !== undefined && currency !== null && currency !== '' && reader.has('money_exchange_pkg')) {
      const row = reader.get('money_exchange_pkg', currency);
      if (row) s = Number(row[1]) || 0;
    }
    if (s !== 0 && reader.has('money_exchange_hb')) {
      const row = reader.get('money_exchange_hb', 1);
      if (row && typeof row[1] === 'string' && row[s + 1] !== undefined && row[s + 1] !== null) {
        try {
          TextTable.pattern = new RegExp(row[1].replace(/\$/g, '\\$'), 'g');
          TextTable.word = String(row[s + 1]);
        } catch (e) {
          CoreHost.sink.error('Currency pattern is invalid:', row[1], e);
        }
      }
    }
    const up = (...ids: number[]) => ids.map((id) => TextTable.UP(id));
    names.equipPosName = ['', ...up(2593, 2594, 2595, 2596, 2597, 2598, 2599, 2600, 2601, 2602)];
    names.equipQualityName = ['', ...up(2603, 1422, 2604, 1423, 1421, 2605, 2606)];
    names.FMT_TMP1 = [['-', '-', ' ', ':', ':', ''], up(2587, 2588, 2589, 2590, 2591, 2592)];
    names.FMT_TMP2 = [[':', ':', ''], up(2590, 2591, 2592)];
    names.FMT_TMP3 = up(2589, 2590, 2591, 2592);
    names.FMT_TMP5 = [['-', ''], up(2588, 2589)];
    names.propName = up(1056, 2622, 1888, 2623, 2624, 1063, 1888, 2625, 1037);
    names.starName = up(2626, 2627, 2628, 2629, 2630, 2631, 2632);
  }

  /** The extra text of `key`, or the fallback when it is absent or empty. */
  static getExtraTxt(key: number | string, fallback: string): string {
    const k = String(key);
    if (!hasOwn(TextTable.extra, k)) return fallback;
    const v = TextTable.extra[k];
    return v === undefined || v === null || v === '' ? fallback : text(v);
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : String(v);
}
