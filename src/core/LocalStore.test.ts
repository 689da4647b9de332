/*
 * Runs the game's local store over an in-memory engine store and inspects the raw keys underneath.
 * The current role set on `PlayerData` decides the key prefix, so each test switches roles between
 * writes and reads to see which entries stay visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore as EngineStore } from '../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../engine/store/MemoryKeyValueBackend';
import { PlayerData } from '../game/home/PlayerData';
import { PlayerInfo } from '../game/home/PlayerInfo';
import { LocalStore } from './LocalStore';
import { registerGameRecords } from '../app/RecordsSetup';

function role(id: number | bigint): PlayerInfo {
  const p = new PlayerInfo();
  p.charId = id;
  return p;
}

beforeEach(() => {
  // The store finds the role through `GameRecords`, so the records have to be registered before
  // any key is built.
  registerGameRecords();
  EngineStore.backend = new MemoryKeyValueBackend();
});
afterEach(() => {
  // The role is static state; left in place it would prefix the bare keys another test expects.
  PlayerData.playerInfo = null;
});

describe('per-role local store', () => {
  it('keeps per-role keys under the role id, global keys unchanged', () => {
    PlayerData.playerInfo = role(77);
    LocalStore.setItem('RUNE_RESOLVE_AUTO', '1');
    LocalStore.setItem('enableRTCanvas', '0', false);
    expect(EngineStore.getItem('77_RUNE_RESOLVE_AUTO')).toBe('1');
    expect(EngineStore.getItem('enableRTCanvas')).toBe('0');
    expect(LocalStore.getItem('RUNE_RESOLVE_AUTO')).toBe('1');
    expect(LocalStore.getItem('enableRTCanvas', false)).toBe('0');
  });

  it('uses the bare key before the role data exists, for writing and reading', () => {
    LocalStore.setItem('DAILY_ACTIVE_TIPS', '123');
    expect(EngineStore.getItem('DAILY_ACTIVE_TIPS')).toBe('123');
    expect(LocalStore.getItem('DAILY_ACTIVE_TIPS')).toBe('123');
    PlayerData.playerInfo = role(5);
    // With role 5 the lookup goes to `5_DAILY_ACTIVE_TIPS`; there is no fallback to the bare key
    // written earlier.
    expect(LocalStore.getItem('DAILY_ACTIVE_TIPS')).toBeNull();
  });

  it('separates two roles and writes a 64-bit id exactly', () => {
    PlayerData.playerInfo = role(1);
    LocalStore.setItem('MODEL_SHOW9', '1');
    // This id is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992
    // and produce a different key.
    PlayerData.playerInfo = role(9007199254740993n);
    expect(LocalStore.getItem('MODEL_SHOW9')).toBeNull();
    LocalStore.setItem('MODEL_SHOW9', '1');
    expect(EngineStore.getItem('9007199254740993_MODEL_SHOW9')).toBe('1');
  });
});
