/**
 * Small windows for the screen check's own test, each breaking one rule or none, opened and
 * closed by name through `window.screenFixture`.
 */
import { BrowserHost } from '../../../src/engine/browser/BrowserHost';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Engine } from '../../../src/engine/Engine';
import { TimeLine } from '../../../src/engine/tween/TimeLine';
import { Tween } from '../../../src/engine/tween/Tween';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/text/Label';

const host = await BrowserHost.start();
const stage = host.stage;
const layer = stage.addChild(new Sprite());
layer.name = 'windows';

type Maker = (win: Sprite, close: () => void) => void;

function button(win: Sprite, name: string, label: string, x: number, y: number, onClick: () => void): Button {
  const b = win.addChild(new Button());
  b.name = name;
  b.label = label;
  b.labelSize = 28;
  b.labelColors = '#ffffff';
  b.pos(x, y).size(200, 72);
  b.graphics.drawRect(0, 0, 200, 72, '#3a8f4a');
  b.on('click', null, onClick);
  return b;
}

function label(win: Sprite, name: string, text: string, x: number, y: number, width?: number): Label {
  const l = win.addChild(new Label(text));
  l.name = name;
  l.fontSize = 30;
  l.color = '#ffffff';
  l.pos(x, y);
  if (width !== undefined) l.width = width;
  return l;
}

/** The frame every window has: a title and a working close button, unless the maker undoes it. */
const WINDOWS: Record<string, Maker> = {
  GoodWin: (win) => {
    label(win, 'txtBody', '一切都好', 60, 200);
    button(win, 'btnOk', '確定', 60, 400, () => {});
  },
  CoveredWin: (win) => {
    button(win, 'btnGo', '前往', 60, 400, () => {});
    // a pressable sheet laid over the button after it
    const sheet = win.addChild(new Sprite());
    sheet.name = 'sheet';
    sheet.pos(40, 380).size(300, 120);
    sheet.graphics.drawRect(0, 0, 300, 120, '#806030');
    sheet.on('click', null, () => {});
  },
  MarkupWin: (win) => {
    label(win, 'txtRule', "<font color='#ff0000'>紅字</font> &lt;規則&gt;", 60, 200);
  },
  CrowdedWin: (win) => {
    // latin words: the page carries no CJK face to measure with
    label(win, 'txtName', 'A name far too long for its box', 60, 200, 120);
    label(win, 'txtOver', 'Written over it', 70, 205);
  },
  EdgeWin: (win) => {
    // a tip that runs past the screen's left edge
    label(win, 'txtTip', 'Items needed are short', -120, 300);
  },
  LateCloseWin: (win) => {
    // its close comes in only after its title has faded in and a moment more, as an opening animation brings it
    const close = win.getChildByName('btnClose')!;
    win.removeChild(close);
    const title = win.getChildByName('txtTitle') as Label;
    title.alpha = 0;
    Tween.to(title, { alpha: 1 }, 1200, null, null);
    Engine.timer.once(1800, win, () => win.addChild(close));
  },
  StuckWin: (win) => {
    // its close button answers the press and does nothing
    const close = win.getChildByName('btnClose') as Button;
    close.offAll('click');
    close.on('click', null, () => {});
  },
};

/** A view that stays open, below the windows: icons that are no buttons but listen to clicks, one covered by another. */
const hud = stage.addChild(new Sprite());
hud.name = 'hud';
hud.pos(0, 1060).size(720, 200);
for (const [name, x] of [['iconFree', 40], ['iconUnder', 300], ['iconOver', 340]] as const) {
  const icon = hud.addChild(new Sprite());
  icon.name = name;
  icon.pos(x, 40).size(90, 90);
  icon.graphics.drawRect(0, 0, 90, 90, '#a07030');
  icon.on('click', null, () => {});
}

const open = new Map<string, Sprite>();

// the engine's own classes, which the game's pages give the check through their import map
(window as unknown as { __engineModule: unknown }).__engineModule = { Engine, TimeLine, Tween };

(window as unknown as { screenFixture: unknown }).screenFixture = {
  names: () => Object.keys(WINDOWS),
  open(name: string): boolean {
    const make = Object.prototype.hasOwnProperty.call(WINDOWS, name) ? WINDOWS[name] : undefined;
    if (!make) return false;
    const win = layer.addChild(new Sprite());
    win.name = name;
    win.pos(40, 100).size(640, 900);
    win.graphics.drawRect(0, 0, 640, 900, '#203040');
    label(win, 'txtTitle', name, 60, 120);
    const close = () => {
      win.destroy();
      open.delete(name);
    };
    button(win, 'btnClose', '關閉', 400, 760, close);
    make(win, close);
    open.set(name, win);
    return true;
  },
  isOpen: (name: string) => open.has(name),
  close(name: string): void {
    open.get(name)?.destroy();
    open.delete(name);
  },
};
