/*
 * Checks that the registered game records look up their sources at the time of the call.
 * Registration runs before each test, and the test then replaces the rules, the role or an item
 * static, so a record that had kept what it saw at registration would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../engine/util/Singletons';
import { GameRecords } from '../core/GameRecords';
import { PlayerData } from '../game/home/PlayerData';
import { PlayerInfo } from '../game/home/PlayerInfo';
import { SystemOpenManager } from '../game/home/SystemOpenManager';
import { ItemUtil } from '../game/item/ItemUtil';
import { registerGameRecords } from './RecordsSetup';

beforeEach(() => {
  Singletons.clear();
  registerGameRecords();
});

afterEach(() => {
  vi.restoreAllMocks();
  // playerInfo is static, so a role left here would break the null check in a later test.
  PlayerData.playerInfo = null;
});

describe('the registered records', () => {
  it('read the system-open rules that are current when asked, after a reset of the rules', () => {
    SystemOpenManager.ins.reg('OldWin', 'k_old');
    Singletons.clear();
    // Drops the instance held in the static field too, so the next ins access cannot return the
    // one holding k_old.
    (SystemOpenManager as unknown as { _ins: unknown })._ins = null;
    SystemOpenManager.ins.reg('NewWin', 'k_new');
    expect(GameRecords.systemOpen.keyToView.get('k_new')).toBe('NewWin');
    expect(GameRecords.systemOpen.keyToView.has('k_old')).toBe(false);
  });

  it('read the role set after they were registered', () => {
    expect(GameRecords.player.playerInfo).toBeNull();
    const info = new PlayerInfo();
    info.vipLv = 7;
    PlayerData.playerInfo = info;
    expect(GameRecords.player.playerInfo).toBe(info);
    expect(GameRecords.player.vipLv).toBe(7);
  });

  it('go through the item statics as they are when called, so stand-ins set later are used', () => {
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(42);
    expect(GameRecords.items.getItemNumById(1001)).toBe(42);
    // isEnough counts through the stubbed static: 42 held covers a need of exactly 42, but not 43.
    expect(GameRecords.items.isEnough(1001, 42)).toBe(true);
    expect(GameRecords.items.isEnough(1001, 43)).toBe(false);
  });
});
