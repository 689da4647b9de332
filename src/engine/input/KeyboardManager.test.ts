/*
 * Drives one stage's keyboard directly and checks the log of raised events against the set of held
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { KeyboardManager } from './KeyboardManager';
import type { EngineEvent } from '../events/EngineEvent';

describe('KeyboardManager', () => {
  it('raises key events on the stage, keeps held keys, and simulates through the same road', () => {
    const stage = new Stage();
    const log: string[] = [];
    stage.on('keydown', null, (e: EngineEvent) => log.push(`down:${e.keyCode}:${e.key}`));
    stage.on('keyup', null, (e: EngineEvent) => log.push(`up:${e.keyCode}`));
    stage.keyboard.keyDown(65, 'a');
    expect(stage.keyboard.hasKeyDown(65)).toBe(true);
    stage.keyboard.keyUp(65, 'a');
    // The static call reaches this stage because its keyboard is the newest one created.
    KeyboardManager.simulateKeyDown(81, 'q');
    expect(stage.keyboard.hasKeyDown(81)).toBe(true);
    stage.setFocus(false); // key-ups will not come while away
    expect(stage.keyboard.hasKeyDown(81)).toBe(false);
    // Key 81 has no "up" entry: losing focus empties the held set without raising events.
    expect(log).toEqual(['down:65:a', 'up:65', 'down:81:q']);
  });
});
