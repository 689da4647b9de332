/*
 * Feeds rows to the nearby player line and checks its text, colour, font size and dimensions. The
 * name with tags must come out unchanged, as plain text, and only the own role is green.
 */
import { describe, expect, it } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { WorldBossTowerPlayerItem } from './WorldBossTowerPlayerItem';

describe('tower nearby player line', () => {
  // [row, text, colour]
  it.each([
    [{ index: 1, name: '我', isMe: true }, '1.我', '#00ff00'],
    [{ index: 4, name: '<b>x</b>', isMe: false }, '4.<b>x</b>', '#dcdcdc'],
  ])('%j', (row, text, colour) => {
    const bed = new UiTestBed();
    const item = new WorldBossTowerPlayerItem();
    item.dataSource = row;
    bed.frames(2);
    expect([item.label.text, item.label.color, item.label.fontSize, item.width, item.height]).toEqual([text, colour, 20, 324, 34]);
  });
});
