/*
 * Checks the label on both sides of the colour threshold: qualities 1 and 2 keep the plain colour,
 * 3 and 10 take a tips colour, while text, font size and item size stay the same.
 */
import { describe, expect, it } from 'vitest';
import { MythicalAttrItem } from './MythicalAttrItem';
import { GrowthTestBed } from './testing/GrowthTestBed';

describe('mythical beast attribute line', () => {
  const bed = new GrowthTestBed();

  it.each([
    [1, '#2c3343'],
    [2, '#2c3343'],
    [3, '#c322ff'],
    [10, '#6b8dbb'],
  ])('quality %i is written in %s', (quality, colour) => {
    const item = new MythicalAttrItem();
    item.dataSource = { text: '生命 +300', quality };
    bed.frames(2);
    expect([item.label.text, item.label.color, item.label.fontSize, item.width, item.height]).toEqual(['生命 +300', colour, 24, 200, 25]);
  });
});
