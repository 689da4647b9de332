/*
 * Feeds parameter records to `LaunchConfig.init` and reads the typed fields it derives. The values
 * come as numbers, texts or flags, so the tests cover conversion, defaults, and the cases where
 * the device or the native runtime overrules a parameter. Several tests call `init` more than
 * once, which also shows that a later call replaces what an earlier one set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostServices } from '../engine/platform/HostServices';
import { FakeNativeShell } from '../engine/testing/FakeNativeShell';
import { LaunchConfig } from './LaunchConfig';
import { TextTable } from './TextTable';

describe('LaunchConfig', () => {
  // The native shell and the `platform` object are global and change what `init` derives, so
  // neither may survive into the next test.
  afterEach(() => {
    HostServices.reset();
    delete (globalThis as { platform?: unknown }).platform;
  });

  // The fallback 5 differs from every value that can be read here, so a 5 always means the default
  // was used. Fractions are cut, not rounded: 2.7 gives 2.
  it.each<[string, unknown, number]>([
    ['the text "0"', '0', 0],
    ['the number 1', 1, 1],
    ['the text "1"', '1', 1],
    ['a fraction', 2.7, 2],
    ['a text of letters', 'abc', 5],
    ['an empty text', '', 5],
    ['a blank text', '  ', 5],
    ['null', null, 5],
    ['a record', { a: 1 }, 5],
  ])('parseInt reads %s', (_name, value, expected) => {
    LaunchConfig.init({ sw: value });
    expect(LaunchConfig.parseInt('sw', 5)).toBe(expected);
    expect(LaunchConfig.parseInt('missing', 5)).toBe(5);
  });

  it('takes program defaults where the parameters give none, the parameters otherwise', () => {
    // Zeros must count as given values, both as a number and as text, and not fall through to the
    // default. Keys left out, such as `useIDB` and `gcLTimeUI`, show the defaults 1 and 120000.
    LaunchConfig.init({ useNB: 0, useKTX: '0', maxCPU: '1000', discount_proportion: '3', isAutoDisconnect: '' });
    expect(LaunchConfig.useNB).toBe(0);
    expect(LaunchConfig.useKTX).toBe(0);
    expect(LaunchConfig.maxCPU).toBe(1000);
    expect(LaunchConfig.rmbRadio).toBe(3);
    expect(LaunchConfig.isAutoDisconnect).toBe(0);
    expect(LaunchConfig.useIDB).toBe(1);
    expect(LaunchConfig.gcLTimeUI).toBe(120000);
    expect(LaunchConfig.isNative).toBe(false);
    expect(LaunchConfig.useEDGE).toBe(0);
    LaunchConfig.init(null);
    expect(LaunchConfig.urlParam).toEqual({});
    expect(LaunchConfig.precShader).toBe(1);
  });

  // Only device 2 together with `enIOSCMP` 1 forces the result to 0; changing either one lets
  // `useCMP` through.
  it.each<[string, Record<string, unknown>, number]>([
    ['iOS with enIOSCMP 1 keeps it off', { device: 2, enIOSCMP: 1, useCMP: 1 }, 0],
    ['iOS with enIOSCMP 0 reads it', { device: 2, enIOSCMP: 0, useCMP: 1 }, 1],
    ['another system reads it', { device: 1, enIOSCMP: 1, useCMP: 1 }, 1],
  ])('useCMP: %s', (_name, params, expected) => {
    LaunchConfig.init(params);
    expect(LaunchConfig.useCMP).toBe(expected);
  });

  it('in the native runtime the indexed cache is off and useEDGE defaults to 1', () => {
    HostServices.shell = new FakeNativeShell();
    // Asks for the indexed cache explicitly, to show that the native runtime overrules the
    // parameter; `useEDGE` only gets another default there and can still be set to 0.
    LaunchConfig.init({ useIDB: 1 });
    expect([LaunchConfig.useIDB, LaunchConfig.useEDGE, LaunchConfig.isNative]).toEqual([0, 1, true]);
    LaunchConfig.init({ useEDGE: 0 });
    expect(LaunchConfig.useEDGE).toBe(0);
    // With the shell gone, the `isNative` parameter alone is enough to report a native run.
    HostServices.reset();
    LaunchConfig.init({ isNative: '1' });
    expect(LaunchConfig.isNative).toBe(true);
  });

  it('converts the account and server values', () => {
    // There is no `entryPort` here, so the port is the default 9001. The numeric `userid` becomes
    // text, and the layout name gets an `@` in front.
    LaunchConfig.init({ v: '57', userid: 1001, uiLayout: 'ipad', is_new: true, sdk_isTruename: false, notAutoJFR: '1', res: 'https://cdn/' });
    expect(LaunchConfig.serverPort).toBe(9001);
    expect(LaunchConfig.v).toBe(57);
    expect(LaunchConfig.openID).toBe('1001');
    expect(LaunchConfig.pfOpenId).toBe('');
    expect(LaunchConfig.uiLayoutPS).toBe('@ipad');
    expect(LaunchConfig.isNewUser).toBe(true);
    expect(LaunchConfig.sdk_isTruename).toBe(false);
    expect(LaunchConfig.notAutoJFR).toBe(true);
    expect(LaunchConfig.pkgConfig).toEqual({});
    expect(LaunchConfig.resAddr).toBe('https://cdn/');
    // A port of zero, as number or text, counts as not given and also leads to 9001.
    for (const port of ['', 0, '0']) {
      LaunchConfig.init({ entryPort: port, uiLayout: '' });
      expect(LaunchConfig.serverPort).toBe(9001);
      expect(LaunchConfig.uiLayoutPS).toBe('');
    }
    LaunchConfig.init({ entryPort: '9100' });
    expect(LaunchConfig.serverPort).toBe(9100);
  });

  it('hands the parameters on to the text table', () => {
    LaunchConfig.init({ extraTxt: { 2: '載入中' } });
    expect(TextTable.getExtraTxt(2, 'x')).toBe('載入中');
    // A second `init` without `extraTxt` must drop the earlier text, so the lookup returns the
    // caller's fallback.
    LaunchConfig.init({});
    expect(TextTable.getExtraTxt(2, 'x')).toBe('x');
  });

  it('takes the safe area from the launcher, 0 where it gives none', () => {
    // The launcher reports only `top`, so the bottom is filled with 0; a null layout later brings
    // the top back from 88 to 0.
    (globalThis as { platform?: unknown }).platform = { getSafeAreaLayout: () => ({ top: 88 }) };
    LaunchConfig.init({});
    expect([LaunchConfig.sceneTop, LaunchConfig.sceneBottom]).toEqual([88, 0]);
    (globalThis as { platform?: unknown }).platform = { getSafeAreaLayout: () => null };
    LaunchConfig.init({});
    expect([LaunchConfig.sceneTop, LaunchConfig.sceneBottom]).toEqual([0, 0]);
  });

  it('chooses ASTC textures only when the device has them and useKTX is 1', () => {
    LaunchConfig.init({});
    LaunchConfig.enableKtx({ astc: true });
    expect(LaunchConfig.ktxKind).toBe(1);
    // Cleared by hand, so that the final 0 shows the second `enableKtx` chose nothing and the 1
    // from above cannot blur the result.
    LaunchConfig.ktxKind = 0;
    LaunchConfig.init({ useKTX: 0 });
    LaunchConfig.enableKtx({ astc: true });
    expect(LaunchConfig.ktxKind).toBe(0);
  });
});
