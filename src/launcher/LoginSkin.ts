/**
 * The log-in screen's skin from the launch parameters: the versioned art folder, six version
 * numbers and five show switches (`resVer`, `resSwt`, or `resVer2`, `resSwt2` in review mode),
 * colour overrides (`loginColor`) and the one replaceable text (`loginTxt`).
 */
import { Loader } from '../engine/loader/Loader';
import type { Sprite } from '../engine/display/Sprite';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LaunchParams } from './LaunchParams';
import { ParamValue, type ParamRecord } from './ParamValue';

export type VersionKey = 'resV' | 'bgV' | 'awV' | 'ednV' | 'logoV' | 'lbgV';
export type SwitchKey = 'logo' | 'aw' | 'edn' | 'lbg' | 'bgld';

/** In the order they are read from the end of the version text, two hex digits each. */
const VERSION_KEYS: VersionKey[] = ['resV', 'bgV', 'awV', 'ednV', 'logoV', 'lbgV'];
/** In the order they are read from the low bits of the switch value, two bits each. */
const SWITCH_KEYS: SwitchKey[] = ['logo', 'aw', 'edn', 'lbg', 'bgld'];
const HEX = /^[0-9a-f]+$/i;

export class LoginSkin {
  private static versions: Record<VersionKey, number> = LoginSkin.parseVersions(undefined);
  private static switches: Record<SwitchKey, number> = LoginSkin.parseSwitches(undefined);
  private static colors: ParamRecord = {};
  private static texts: ParamRecord = {};
  /** The raw values parsed last; a value seen before is not parsed again. */
  private static lastVersion: unknown = undefined;
  private static lastSwitch: unknown = undefined;
  private static folder = 'login/res/';

  /** Reads the skin parameters, starts the engine and fixes the art folder. */
  static init(): void {
    const p = LaunchParams.urlParam;
    const review = ParamValue.isOne(p.develop);
    const version = review && !ParamValue.isMissing(p.resVer2) ? p.resVer2 : p.resVer;
    if (version !== LoginSkin.lastVersion) {
      LoginSkin.lastVersion = version;
      LoginSkin.versions = LoginSkin.parseVersions(version);
    }
    const sw = review && !ParamValue.isMissing(p.resSwt2) ? p.resSwt2 : p.resSwt;
    if (sw !== LoginSkin.lastSwitch) {
      LoginSkin.lastSwitch = sw;
      LoginSkin.switches = LoginSkin.parseSwitches(sw);
    }
    LoginSkin.colors = LoginSkin.overrides(p.loginColor, LoginSkin.colors, 'Login color values is invalid:');
    LoginSkin.texts = LoginSkin.overrides(p.loginTxt, LoginSkin.texts, 'Login text values is invalid:');
    HostGlobals.get('initEngine')?.();
    const res = ParamValue.text(p.res);
    Loader.basePath = res;
    const v = LoginSkin.versions.resV;
    LoginSkin.folder = res + 'login/res' + (v > 0 ? v : '') + '/';
  }

  /** The URL of a piece of log-in art; "" when its switch hides it. */
  static getUrl(name: string, versionKey?: VersionKey | null, ext = '.png', switchKey?: SwitchKey | null): string {
    if (switchKey && !LoginSkin.canShow(switchKey)) return '';
    const v = versionKey ? LoginSkin.versions[versionKey] : 0;
    return LoginSkin.folder + name + (v > 0 ? String(v) : '') + ext;
  }

  /** Applies a switch to a node's visibility: 0 leaves it, 2 shows it, 1 and 3 hide it. */
  static show(node: Sprite | null | undefined, switchKey: SwitchKey | null | undefined): void {
    if (!node || !switchKey) return;
    const v = LoginSkin.switches[switchKey];
    if (v === 2) node.visible = true;
    else if (v === 1 || v === 3) node.visible = false;
  }

  static canShow(switchKey: SwitchKey): boolean {
    const v = LoginSkin.switches[switchKey];
    return v === 0 || v === 2;
  }

  static getColor(index: number, def: string): string {
    return LoginSkin.pick(LoginSkin.colors, index, def);
  }

  static getText(index: number, def: string): string {
    return LoginSkin.pick(LoginSkin.texts, index, def);
  }

  static version(key: VersionKey): number {
    return LoginSkin.versions[key];
  }

  static switchValue(key: SwitchKey): number {
    return LoginSkin.switches[key];
  }

  /** The art folder, ending in "/". */
  static get artFolder(): string {
    return LoginSkin.folder;
  }

  /**
   * Key k takes the two characters ending 2k from the end of the text (one when only one is
   * left there); a key past the start, a piece that is not hex, or a value that is not text gives 0.
   */
  static parseVersions(text: unknown): Record<VersionKey, number> {
    const out = {} as Record<VersionKey, number>;
    const s = typeof text === 'string' ? text : '';
    VERSION_KEYS.forEach((key, k) => {
      const end = s.length - 2 * k;
      const piece = end > 0 ? s.slice(Math.max(0, end - 2), end) : '';
      out[key] = HEX.test(piece) ? parseInt(piece, 16) : 0;
    });
    return out;
  }

  /** Two bits per switch from the least significant end; an `aw` of 0 becomes 2. */
  static parseSwitches(value: unknown): Record<SwitchKey, number> {
    const n = ParamValue.int(value, 0);
    const out = {} as Record<SwitchKey, number>;
    SWITCH_KEYS.forEach((key, k) => {
      out[key] = (n >> (2 * k)) & 3;
    });
    if (out.aw === 0) out.aw = 2;
    return out;
  }

  /** A launch parameter that is a record or its JSON text; null for anything else. */
  static readRecord(value: unknown): ParamRecord | null {
    if (ParamValue.isRecord(value)) return value;
    if (typeof value !== 'string') return null;
    try {
      const parsed: unknown = JSON.parse(value);
      return ParamValue.isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /** Anything unreadable is reported and keeps `current`. */
  private static overrides(value: unknown, current: ParamRecord, complaint: string): ParamRecord {
    if (ParamValue.isMissing(value)) return current;
    const record = LoginSkin.readRecord(value);
    if (record) return record;
    console.error(complaint + String(value));
    return current;
  }

  private static pick(table: ParamRecord, index: number, def: string): string {
    const v = table[index];
    return ParamValue.isMissing(v) || v === '' ? def : String(v);
  }
}
