/*
 * Checks the markup that AttrsListItem.line builds from a small attribute table and two name
 * texts, without creating a row on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { AttrsListItem } from './AttrsListItem';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  Singletons.clear();
  // Column 4 is the value kind handed to AttrUtil: 1 for attribute 1, which prints 500 as it is,
  // and 2 for attribute 4, which prints 250 as 2.5%. The rise goes through the same kind, so 50
  // becomes 0.5%.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'attribute', rows: numbered({ 1: [1, 9101, '', 1, 1, 0, 1], 4: [4, 9104, '', 2, 2, 0, 1] }) },
  ]));
  useTexts({}, { 9101: '生命', 9104: '暴傷' });
});

describe('AttrsListItem', () => {
  it.each([
    ['a plain value', { id: 1, value: 500 }, '生命：500'],
    ['a value with the next level\'s rise in green', { id: 1, value: 500, add: 60 }, '生命：500<font color="#17ea43">+60</font>'],
    ['a percentage, rise included, in hundredths', { id: 4, value: 250, add: 50 }, '暴傷：2.5%<font color="#17ea43">+0.5%</font>'],
  ])('shows %s', (_, data, line) => {
    expect(AttrsListItem.line(data)).toBe(line);
  });
});
