/*
 * Checks the hidden texts that open the developer tools, and the gates in front of them. Each test
 * gets a window manager, a keyboard and both tool windows registered by name, while a stub on the
 * socket records messages in `sent`. The texts go through `onSexButton`, where 1 opens a tool and
 * 0 closes it, and key presses go through the keyboard manager. The release switch, pending
 * command, logger panel and DEBUG flag are shared by all tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardManager } from '../engine/input/KeyboardManager';
import { ClassRegistry } from '../engine/scene/ClassRegistry';
import { UiTestBed } from './component/testing/UiTestBed';
import type { ViewManager } from './component/ViewManager';
import { DebugPanel } from './DebugPanel';
import { DevAccess } from './DevAccess';
import { GameSocket } from './GameSocket';
import { GMCodeIcon } from './GMCodeIcon';
import { GMShortcuts } from './GMShortcuts';
import { Logger } from './Logger';

let bed: UiTestBed;
let vm: ViewManager;
let sent: Array<[number, unknown]>;
const g = globalThis as { DEBUG?: unknown };

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  new KeyboardManager(bed.stage);
  ClassRegistry.regClass('DebugPanel', DebugPanel);
  ClassRegistry.regClass('GMCodeIcon', GMCodeIcon);
  sent = [];
  // The stub stores id and body as a pair, so tests can compare exactly what would go out, and in
  // which order.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  GMShortcuts.pending = '';
  delete g.DEBUG;
});

afterEach(() => {
  // The first test turns this off; left off, it would make the later texts open nothing.
  DevAccess.enabled = true;
  GMShortcuts.disable();
  Logger.setDebugPanel(null);
  delete g.DEBUG;
  vi.restoreAllMocks();
});

const press = (code: number) => KeyboardManager.current!.keyDown(code);

describe('developer access texts', () => {
  it('in a release build no access text opens anything and no GM command is sent', () => {
    DevAccess.enabled = false;
    for (const text of [DevAccess.debugText, DevAccess.gmText]) {
      expect(DevAccess.onSexButton(text, 1)).toBe(false);
    }
    GMShortcuts.enable();
    GMShortcuts.send('additem 1001 1');
    // DEBUG is on and a command is pending, so neither can explain why key A stays silent here.
    g.DEBUG = true;
    GMShortcuts.pending = 'additem 1001 1';
    press(65);
    expect([vm.isShow('DebugPanel'), vm.isShow('GMCodeIcon'), sent]).toEqual([false, false, []]);
  });

  it('the GM text opens the GM button, switches DEBUG on and lets key A send the pending command; Q clears it', () => {
    expect(DevAccess.onSexButton(DevAccess.gmText, 1)).toBe(true);
    expect([vm.isShow('GMCodeIcon'), g.DEBUG]).toEqual([true, true]);
    // With DEBUG switched on by the GM text, the command goes out at once as message 3013, before
    // a key is pressed.
    GMShortcuts.send('addgold 100');
    expect(sent).toEqual([[3013, { gmStr: 'addgold 100' }]]);
    // Code 81 is Q and 65 is A: once Q has emptied the pending command, A adds nothing and the
    // count stays at one.
    press(81);
    press(65);
    expect(sent.length).toBe(1);
    DevAccess.onSexButton(DevAccess.gmText, 0);
    // The window is checked only after 30 frames have run.
    bed.frames(30);
    expect(vm.isShow('GMCodeIcon')).toBe(false);
  });

  it('key A sends nothing while DEBUG is off', () => {
    GMShortcuts.enable();
    // The setup deleted DEBUG, so even with the shortcuts enabled the call records no message.
    GMShortcuts.send('addgold 100');
    expect(sent).toEqual([]);
  });

  it('the debug text opens the console and hands it to the logger; the first button takes it back', () => {
    g.DEBUG = true;
    DevAccess.onSexButton(DevAccess.debugText, 1);
    Logger.log('hello', 1);
    const panel = vm.getView('DebugPanel') as DebugPanel;
    expect(panel.lines).toEqual(['hello\t1']);
    DevAccess.onSexButton(DevAccess.debugText, 0);
    Logger.log('after');
    // The panel reference outlives the close, which shows that the second line never reached it.
    expect(panel.lines).toEqual(['hello\t1']);
    expect(DevAccess.onSexButton('a plain name', 1)).toBe(false);
  });
});
