/*
 * Drives the skin through its real input: a parameter record is put on the global object,
 * `LoginSkin.init` reads it, and the static getters are checked. `LoginSkin` keeps its parsed
 * values in statics, so state carries over from one `init` to the next and has to be reset between
 * tests. Only the version text is parsed directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { Sprite } from '../engine/display/Sprite';
import { LoginSkin } from './LoginSkin';
import type { ParamRecord } from './ParamValue';
import { LauncherTestBed } from './testing/LauncherTestBed';

function init(params: ParamRecord): void {
  HostGlobals.set('urlParam', { res: 'http://cdn.test/', ...params });
  LoginSkin.init();
}

beforeEach(() => LauncherTestBed.clearGlobals());
// A missing colour or text value keeps the current table, so empty records are passed to wipe
// overrides. Leaving out the versions and switches is enough to bring back their defaults.
afterEach(() => {
  init({ loginColor: {}, loginTxt: {} });
  LauncherTestBed.clearGlobals();
});

describe('version text', () => {
  it.each<[string, unknown, number[]]>([
    ['none', undefined, [0, 0, 0, 0, 0, 0]],
    ['a plain number', 1234, [0, 0, 0, 0, 0, 0]],
    ['"0a03"', '0a03', [3, 10, 0, 0, 0, 0]],
    ['nine characters', '123456789', [0x89, 0x67, 0x45, 0x23, 1, 0]],
    ['a piece that is not hex', 'zz05', [5, 0, 0, 0, 0, 0]],
  ])('%s', (_name, text, want) => {
    // With nine characters the pieces are "89", "67", "45", "23" and a lone "1"; the sixth key
    // lies past the start and gives 0.
    const v = LoginSkin.parseVersions(text);
    expect([v.resV, v.bgV, v.awV, v.ednV, v.logoV, v.lbgV]).toEqual(want);
  });
});

describe('art addresses', () => {
  it('puts the versions into the folder and the names', () => {
    init({ resVer: '0a03' });
    // "0a" is read as hex but written in decimal, hence bg10.
    expect(LoginSkin.getUrl('bg', 'bgV', '.jpg')).toBe('http://cdn.test/login/res3/bg10.jpg');
    expect(LoginSkin.getUrl('ui_enter')).toBe('http://cdn.test/login/res3/ui_enter.png');
  });

  it('without versions or switches: plain folder, every switch 0 but aw 2', () => {
    init({});
    expect(LoginSkin.artFolder).toBe('http://cdn.test/login/res/');
    expect(['logo', 'aw', 'edn', 'lbg', 'bgld'].map((k) => LoginSkin.switchValue(k as 'logo'))).toEqual([0, 2, 0, 0, 0]);
  });

  it.each<[string, number, boolean | null]>([
    ['0 leaves the visibility', 0, null],
    ['1 hides', 1, false],
    ['2 shows', 2, true],
    ['3 hides', 3, false],
  ])('switch lbg %s', (_name, value, visible) => {
    // `lbg` is the fourth switch and takes bits 6 and 7: 3 << 6 is 192, which reads back as 3.
    init({ resSwt: value << 6 });
    for (const start of [true, false]) {
      const node = new Sprite();
      node.visible = start;
      LoginSkin.show(node, 'lbg');
      // Both starting states are tried because only then does "left alone" differ from "set".
      expect(node.visible).toBe(visible ?? start);
    }
    expect(LoginSkin.getUrl('ui_lo_bg', 'lbgV', '.png', 'lbg') === '').toBe(value === 1 || value === 3);
  });

  it('review mode takes resVer2 and resSwt2 when present, outside it they are ignored', () => {
    init({ develop: 1, resVer: '01', resVer2: '02', resSwt2: 3 });
    expect([LoginSkin.version('resV'), LoginSkin.canShow('logo')]).toEqual([2, false]);
    init({ develop: 1, resVer: '01', resSwt: 0 });
    expect([LoginSkin.version('resV'), LoginSkin.canShow('logo')]).toEqual([1, true]);
    // The low two bits of `resSwt2` would hide the logo, but without `develop` it is not read.
    init({ develop: 0, resVer: '01', resVer2: '02', resSwt: 0, resSwt2: 3 });
    expect([LoginSkin.version('resV'), LoginSkin.canShow('logo')]).toEqual([1, true]);
  });
});

describe('colours and text', () => {
  it('takes overrides from an object or a JSON text; an empty value keeps the default', () => {
    init({ loginColor: '{"3":"#123456","4":""}', loginTxt: { 0: 'top' } });
    expect([LoginSkin.getColor(3, '#8dfff6'), LoginSkin.getColor(3, '#ffffff'), LoginSkin.getColor(4, '#ffffff'), LoginSkin.getText(0, '')]).toEqual(['#123456', '#123456', '#ffffff', 'top']);
  });

  it('logs a text that is no JSON record and keeps the colours as they were', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Sets a known empty table first, since the unreadable text that follows keeps whatever is
    // there.
    init({ loginColor: {} });
    init({ loginColor: '{nope' });
    expect(error).toHaveBeenCalledWith('Login color values is invalid:{nope');
    expect(LoginSkin.getColor(5, '#00ff2a')).toBe('#00ff2a');
    error.mockRestore();
  });
});
