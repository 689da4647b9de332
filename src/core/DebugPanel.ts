/**
 * The on-screen developer console: the log lines of `Logger` (at most `MAX` + 1, the oldest
 * dropped first) and a one-line command that reads, calls or assigns anything reachable from a
 * global name or a registered class. Debug builds only: release builds leave it out.
 */
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';
import { ClassRegistry } from '../engine/scene/ClassRegistry';
import { Box } from '../engine/ui/Box';
import { Button } from '../engine/ui/Button';
import { TextInput } from '../engine/ui/text/TextInput';
import { CView } from './component/CView';
import { MyList } from './component/MyList';
import { DebugLogLine } from './DebugLogLine';
import { DisplayLayers } from './DisplayLayers';
import type { LogPanel } from './Logger';

const BUTTON_W = 100;
const BUTTON_H = 40;
const STRIP_H = 50;
const GREY = '#999999';

type Segment =
  | { kind: 'key'; key: string }
  | { kind: 'call'; key: string; args: unknown[] }
  | { kind: 'assign'; key: string; value: unknown };

export class DebugPanel extends CView implements LogPanel {
  /** More lines than this and the first goes before a new one is added. */
  static readonly MAX = 100;
  /** Width of the console and of each log line. */
  static readonly WIDTH = DebugLogLine.WIDTH;

  /** The texts of the log list, oldest first. */
  readonly lines: string[] = [];
  btnExpand: Button | null = null;
  btnClear: Button | null = null;
  btnInput: Button | null = null;
  panel: Box | null = null;
  list: MyList | null = null;
  input: TextInput | null = null;

  constructor() {
    super();
    this.$layer = DisplayLayers.UI_SceneLoad;
    // clicks go through wherever the console draws nothing
    this.mouseThrough = true;
    this.size(DebugPanel.WIDTH, Stage.current?.height ?? 1280);
    this.build();
  }

  log(...values: unknown[]): void {
    if (this.lines.length > DebugPanel.MAX) this.lines.shift();
    this.lines.push(values.map((v) => DebugPanel.format(v, 0)).join('\t'));
    if (this.list) this.list.array = this.lines;
  }

  /** Runs the command in the input field and logs its report. */
  runInput(): void {
    const cmd = this.input?.text ?? '';
    if (cmd.trim()) this.log(DebugPanel.runCommand(cmd));
  }

  private build(): void {
    const w = this.width;
    this.btnExpand = this.addChild(DebugPanel.button('展 开', GREY, 0, 0));
    this.btnClear = this.addChild(DebugPanel.button('清 理', GREY, BUTTON_W + 20, 0));
    const panel = (this.panel = this.addChild(new Box()));
    panel.pos(0, BUTTON_H + 5).size(w, this.height - BUTTON_H - 5);
    panel.graphics.drawRect(0, 0, w, panel.height, '#000000');
    panel.visible = false;
    const list = (this.list = panel.addChild(new MyList()));
    list.size(w, panel.height - STRIP_H);
    list.vScrollBarSkin = '';
    list.itemRender = DebugLogLine;
    list.initSize = 30;
    const strip = panel.addChild(new Box());
    strip.pos(0, panel.height - STRIP_H).size(w, STRIP_H);
    strip.graphics.drawRect(0, 0, w, STRIP_H, '#453471');
    const input = (this.input = strip.addChild(new TextInput()));
    input.pos(20, 5).size(w - 20 - BUTTON_W - 40, STRIP_H - 10);
    input.bgColor = '#26414c';
    input.color = '#FFFFFF';
    input.fontSize = 26;
    input.prompt = '点击输入命令';
    input.promptColor = GREY;
    this.btnInput = strip.addChild(DebugPanel.button('输 入', '#727c09', w - 20 - BUTTON_W, (STRIP_H - BUTTON_H) / 2));
    this.btnExpand.on(EventNames.CLICK, this, this.onExpand);
    this.btnClear.on(EventNames.CLICK, this, this.onClear);
    this.btnInput.on(EventNames.CLICK, this, this.runInput);
  }

  private onExpand(): void {
    const panel = this.panel!;
    panel.visible = !panel.visible;
    this.btnExpand!.label = panel.visible ? '收起' : '展开';
  }

  private onClear(): void {
    this.lines.length = 0;
    if (this.list) this.list.array = this.lines;
  }

  private static button(label: string, fill: string, x: number, y: number): Button {
    const b = new Button();
    b.pos(x, y).size(BUTTON_W, BUTTON_H);
    b.graphics.drawRect(0, 0, BUTTON_W, BUTTON_H, fill);
    b.label = label;
    b.labelColors = '#FFFFFF';
    b.labelSize = 22;
    return b;
  }

  // ---- formatting ------------------------------------------------------------------

  /** One value as a console line part; lists and maps show two levels deep. */
  static format(v: unknown, depth: number, quoted = false): string {
    if (v === null) return 'null';
    if (v === undefined) return 'undefined';
    switch (typeof v) {
      case 'string':
        return quoted ? '"' + v + '"' : v;
      case 'number':
      case 'boolean':
      case 'bigint':
        return String(v);
      case 'function':
        return '[Function]' + String(v);
      case 'symbol':
        return '[Symbol]' + v.toString();
    }
    if (Array.isArray(v)) {
      if (depth >= 2) return 'Array';
      return '[' + v.map((e) => DebugPanel.format(e, depth + 1, true)).join(', ') + ']';
    }
    const obj = v as Record<string, unknown>;
    if (depth >= 2) return (obj.constructor as { name?: string } | undefined)?.name || 'Object';
    let out = '{';
    for (const k of Object.keys(obj)) out += k + ': ' + DebugPanel.format(obj[k], depth + 1, true) + ', ';
    return out + '}';
  }

  // ---- commands --------------------------------------------------------------------

  /** Runs one command and gives its report line. A call that throws leaves the error to the caller. */
  static runCommand(command: string): string {
    const segments = command.replace(/\s+/g, '').split('.').flatMap((s) => DebugPanel.parse(s.split('*').join('.')));
    const first = segments[0];
    if (!first) return '[cmd]: Object is not exist:';
    const g = globalThis as unknown as Record<string, unknown>;
    // the first name is a global, else a registered class
    let current: unknown = g;
    if (!(first.key in g)) {
      current = ClassRegistry.getClass(first.key);
      if (!current) return '[cmd]: Object is not exist:' + first.key;
      segments.shift();
    }
    let last: Segment | null = null;
    for (const seg of segments) {
      const holder = Object(current) as Record<string, unknown>;
      if (!(seg.key in holder)) return '[cmd]: Object is not exist:' + seg.key;
      last = seg;
      if (seg.kind === 'key') {
        current = holder[seg.key];
      } else if (seg.kind === 'call') {
        const fn = holder[seg.key];
        if (typeof fn !== 'function') return '[cmd]: Object is not exist:' + seg.key;
        current = (fn as (...a: unknown[]) => unknown).apply(holder, seg.args);
      } else {
        holder[seg.key] = seg.value;
        return '[cmd]: ' + seg.key + ' value is assignment';
      }
    }
    if (last?.kind === 'call') return '[cmd]: ' + last.key + ' result is ' + DebugPanel.format(current, 0);
    return '[cmd]:' + DebugPanel.format(current, 0);
  }

  private static parse(seg: string): Segment[] {
    if (!seg) return [];
    const eq = seg.indexOf('=');
    if (eq >= 0) return [{ kind: 'assign', key: seg.slice(0, eq), value: DebugPanel.value(seg.slice(eq + 1)) }];
    const open = seg.indexOf('(');
    if (open >= 0) {
      const inner = seg.slice(open + 1, seg.lastIndexOf(')') > open ? seg.lastIndexOf(')') : undefined);
      return [{ kind: 'call', key: seg.slice(0, open), args: inner ? (JSON.parse('[' + inner + ']') as unknown[]) : [] }];
    }
    const bracket = seg.indexOf('[');
    if (bracket >= 0) {
      const out: Segment[] = [];
      if (bracket > 0) out.push({ kind: 'key', key: seg.slice(0, bracket) });
      const inner = seg.slice(bracket + 1).replace(/\]/g, '').replace(/^(["'])(.*)\1$/, '$2');
      out.push({ kind: 'key', key: inner });
      return out;
    }
    return [{ kind: 'key', key: seg }];
  }

  /** "true", "false", a whole integer text, else the text itself. */
  private static value(text: string): unknown {
    if (text === 'true') return true;
    if (text === 'false') return false;
    return /^-?\d+$/.test(text) ? parseInt(text, 10) : text;
  }
}
