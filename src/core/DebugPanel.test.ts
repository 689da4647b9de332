/*
 * Exercises the developer console in three parts: the capped line list, the log row's height, and
 * the command interpreter with its value formatter. A new test bed is built before each test.
 * Command tests hang a `devProbe` object on the global object, run command texts against it and
 * compare the report line; the last test drives the same path through the input field and buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../engine/scene/ClassRegistry';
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
    expect([panel.lines[0], panel.lines[100]]).toEqual(['line\t49', 'line\t149']);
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
    // One word is added per pass until the label wraps to a third line, so the test needs no fixed
    // text length for the 720 width.
    while (label.textField.lines.length < 3) row.dataSource = text += ' word';
    expect(label.textField.lines.length).toBe(3);
    expect(row.height).toBe(label.height);
    expect(row.height).toBeGreaterThanOrEqual(oneLine * 3 - 1);
    expect(label.width).toBe(720);
  });
});

describe('developer console commands', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  // A probe left behind would still resolve as a global in later tests.
  afterEach(() => {
    delete g.devProbe;
  });

  it('walks a global, a member and a call with blanks anywhere, and reports the result', () => {
    const open = vi.fn((name: string) => 'opened ' + name);
    g.devProbe = { viewMgr: { open } };
    expect(DebugPanel.runCommand(' devProbe . viewMgr . open ( "HomeView" ) ')).toBe('[cmd]: open result is opened HomeView');
    expect(open).toHaveBeenCalledWith('HomeView');
  });

  // Only a whole integer text becomes a number, so `12abc` stays text. A `*` turns into a dot
  // after the command is split at dots, which is how a value can contain one.
  it.each([
    ['devProbe.flag=false', false],
    ['devProbe.flag=true', true],
    ['devProbe.flag=42', 42],
    ['devProbe.flag=12abc', '12abc'],
    ['devProbe.flag=a*b', 'a.b'],
  ])('%s assigns %j', (cmd, want) => {
    // The member must exist beforehand, since assigning to an absent key reports it as missing.
    g.devProbe = { flag: 'x' };
    expect(DebugPanel.runCommand(cmd)).toBe('[cmd]: flag value is assignment');
    expect((g.devProbe as Record<string, unknown>).flag).toBe(want);
  });

  it('reads keys in brackets, falls back to registered classes and names what is missing', () => {
    g.devProbe = { list: [{ n: 5 }] };
    expect(DebugPanel.runCommand('devProbe.list[0].n')).toBe('[cmd]:5');
    expect(DebugPanel.runCommand('devProbe["list"].length')).toBe('[cmd]:1');
    // The name is not on the global object, so the lookup goes on to the class registry and reads
    // the static member.
    ClassRegistry.regClass('DevProbeView', class { static label = 'reg'; });
    expect(DebugPanel.runCommand('DevProbeView.label')).toBe('[cmd]:reg');
    expect(DebugPanel.runCommand('devProbe.nothing.more')).toBe('[cmd]: Object is not exist:nothing');
    expect(DebugPanel.runCommand('noSuchName.x')).toBe('[cmd]: Object is not exist:noSuchName');
    // Arguments are parsed as JSON before the walk starts, so bad JSON throws and `push` is never
    // called.
    expect(() => DebugPanel.runCommand('devProbe.list.push({bad)')).toThrow();
  });

  it('formats values two levels deep', () => {
    class Deep { v = 1; }
    // Strings gain quotes only when nested. At depth two the inner array shrinks to `Array` and
    // the instance to its class name.
    const line = DebugPanel.format({ a: 'x', b: [1, 'y', [2, [3]]], c: { d: new Deep() }, e: null, f: undefined, g: true }, 0);
    expect(line).toBe('{a: "x", b: [1, "y", Array], c: {d: Deep, }, e: null, f: undefined, g: true, }');
    expect(DebugPanel.format(Symbol('s'), 0)).toBe('[Symbol]Symbol(s)');
  });

  it('expand shows the list, clear empties it, input runs the field', () => {
    const panel = new DebugPanel();
    g.devProbe = { n: 3 };
    panel.input!.text = 'devProbe.n';
    panel.runInput();
    expect(panel.lines).toEqual(['[cmd]:3']);
    panel.btnExpand!.event('click');
    expect([panel.panel!.visible, panel.btnExpand!.label]).toEqual([true, '收起']);
    panel.btnClear!.event('click');
    expect(panel.lines).toEqual([]);
  });
});
