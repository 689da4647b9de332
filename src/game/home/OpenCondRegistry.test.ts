import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { TipsFacade } from '../../core/component/TipsFacade';
import { OpenCondRegistry } from './OpenCondRegistry';
import { SystemOpenManager } from './SystemOpenManager';

/** `equip_suit_icon` row: key, tab, -, open conditions, tip text id, no star prerequisite. */
const icon = (key: string, open: unknown[]) => [key, 'tab', [], open, 777, 0, 0, 1, 0];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'equip_suit_icon', rows: new Map<string, unknown>([['C_EQUIP_SUIT_T1', icon('C_EQUIP_SUIT_T1', [])], ['C_EQUIP_SUIT_T2', icon('C_EQUIP_SUIT_T2', [[[1, 999]]])]]) },
  ]));
  OpenCondRegistry.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OpenCondRegistry custom check (type 100)', () => {
  const anchor = { at: 'icon' };
  it.each([
    ['a suit icon key whose conditions hold', 'C_EQUIP_SUIT', true, ['C_EQUIP_SUIT_T1'], true, 0],
    ['a suit icon key short of its level, with tips', 'C_EQUIP_SUIT', true, ['C_EQUIP_SUIT_T2'], false, 1],
    ['the same without tips', 'C_EQUIP_SUIT', false, ['C_EQUIP_SUIT_T2'], false, 0],
    ['a suit icon key without a row', 'C_EQUIP_SUIT', true, ['C_EQUIP_SUIT_T9'], false, 0],
    ['the suit key without an icon key', 'C_EQUIP_SUIT', true, [], false, 0],
    ['another key, even with a closed icon key', 'C_OTHER', true, ['C_EQUIP_SUIT_T2'], true, 0],
  ] as const)('%s', (_name, key, showTip, rest, expected, tips) => {
    const shown = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => undefined as never);
    expect(SystemOpenManager.ins.checkCstSysOpen(key, showTip, anchor, ...rest)).toBe(expected);
    expect(shown.mock.calls).toEqual(tips ? [[expect.any(String), anchor]] : []);
  });
});
