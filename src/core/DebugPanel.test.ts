import { beforeEach, describe, expect, it } from 'vitest';
import { UiTestBed } from './component/testing/UiTestBed';
import { DebugLogLine } from './DebugLogLine';
import { DebugPanel } from './DebugPanel';

beforeEach(() => {
  new UiTestBed();
});

describe('developer console log', () => {
  it('after 150 log calls the list holds the last 101 lines', () => {
    const panel = new DebugPanel();
    for (let i = 0; i < 150; i++) panel.log('line', i);
    expect(panel.lines.length).toBe(101);
    expect([panel.lines[0], panel.lines[100]]).toEqual(['line 49', 'line 149']);
  });

  it('a log line is 720 by 30 until its text comes, then as high as its wrapped text', () => {
    const row = new DebugLogLine();
    expect([row.width, row.height]).toEqual([720, 30]);
    row.createChildren();
    row.dataSource = 'x';
    const oneLine = row.height;
    expect(oneLine).toBe(row.label!.height);
    const label = row.label!;
    let text = 'word';
    row.dataSource = text;
    while (label.textField.lines.length < 3) row.dataSource = text += ' word';
    expect(label.textField.lines.length).toBe(3);
    expect(row.height).toBe(label.height);
    expect(row.height).toBeGreaterThanOrEqual(oneLine * 3 - 1);
    expect(label.width).toBe(720);
  });
});
