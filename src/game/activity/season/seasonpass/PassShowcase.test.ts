/*
 * Checks which model id is picked for the player's class, writing a fresh player into the shared
 * PlayerData for each case and setting it back to null afterwards so none leaks into another test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerData } from '../../../home/PlayerData';
import { PlayerInfo } from '../../../home/PlayerInfo';
import { PassShowcase } from './PassShowcase';

afterEach(() => {
  PlayerData.playerInfo = null;
});

describe('the showcase model', () => {
  it.each([
    ['class 1 takes the first id', 1, [501, 502], 501],
    ['another class takes the second', 2, [501, 502], 502],
    ['a single id serves every class', 3, [501], 501],
  ])('%s', (_name, charType, ids, want) => {
    const info = new PlayerInfo();
    info.charType = charType;
    PlayerData.playerInfo = info;
    expect(PassShowcase.modelId(ids)).toBe(want);
  });
});
