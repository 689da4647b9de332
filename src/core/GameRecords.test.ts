/*
 * Checks that a record slot throws by name until set, then returns the same object.
 */
import { describe, expect, it } from 'vitest';
import { GameRecords } from './GameRecords';

type Slot = 'player' | 'items' | 'attrs' | 'systemOpen' | 'copy' | 'scene3D';
/**
 * Registrations persist between cases, so order matters: each case needs its own slot and those
 * after it still empty.
 */
const SLOTS: Slot[] = ['player', 'items', 'attrs', 'systemOpen', 'copy', 'scene3D'];

describe('the game record slots', () => {
  it.each(SLOTS)('%s fails by name until the game registers it, then answers what was registered', (slot) => {
    expect(() => GameRecords[slot]).toThrow(`GameRecords.${slot} is not registered`);
    const record = {} as never;
    GameRecords[slot] = record;
    expect(GameRecords[slot]).toBe(record);
    // the other slots stay unregistered
    for (const other of SLOTS.slice(SLOTS.indexOf(slot) + 1)) expect(() => GameRecords[other]).toThrow(other);
  });
});
