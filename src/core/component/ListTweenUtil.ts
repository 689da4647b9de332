/**
 * Tweens of list cells and clipped nodes: a card flip that swaps each cell's data half-way, a
 * roll-in of the cells one after another, tweens of a node's clip rectangle and the reel that
 * unrolls a node. Flip and roll take the list's input away while they run and give it back when
 * the last cell is done, or at once when no cell takes part. A new tween of a cell replaces its
 * running one.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Node } from '../../engine/display/Node';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Rectangle } from '../../engine/math/Rectangle';
import type { EaseFunction } from '../../engine/tween/Ease';
import { Tween, type TweenProps } from '../../engine/tween/Tween';
import type { List } from '../../engine/ui/scroll/List';
import { ClipTweenScript } from '../script/ClipTweenScript';
import { CellTracker } from './CellTracker';
import { ReelScrollFactor } from './ReelScrollFactor';

type Cell = Sprite & { dataSource?: unknown };

/** Data a cell shows at the end of its flip. */
const flipData = new WeakMap<Sprite, unknown>();
/** A cell's home on the roll axis. */
const rollHome = new WeakMap<Sprite, number>();
const reels = new WeakMap<Sprite, ReelScrollFactor>();
/** Lists waiting for their next "render" to start a delayed tween. */
const waiting = new WeakMap<List, () => void>();

export class ListTweenUtil {
  /** Tweens the node's clip rectangle; none when the node has no clip rectangle. */
  static scrollTween(node: Sprite, props: TweenProps, duration: number, ease: EaseFunction | null = null, complete: Handler | null = null,
    delay = 0, coverBefore = false, autoRecover = true): Tween | null {
    const rect = node.scrollRect;
    if (!rect) return null;
    let script = node.getComponent(ClipTweenScript);
    if (!script) script = node.addComponent(ClipTweenScript);
    script.clearTweens();
    script.clip = rect;
    return Tween.to(rect, { ...props }, duration, ease, complete, delay, coverBefore, autoRecover);
  }

  /** The flip, started at the end of the frame of the list's next render, when the cells show their data. */
  static ListFlopTWDelay(list: List, data: unknown[], backName: string, half: number, delayStep = 0, complete: Handler | null = null): void {
    ListTweenUtil.afterRender(list, () => ListTweenUtil.ListFlowTW(list, data, backName, half, delayStep, complete));
  }

  static removeFlopTw(list: List): void {
    for (const cell of list.cells) flipData.delete(cell);
  }

  static ListRollTWDelay(list: List, duration: number, delayStep = 0, direction = 1, complete: Handler | null = null,
    distance = 1, fadeIn = false, homeFromCurrent = false): void {
    ListTweenUtil.afterRender(list, () => ListTweenUtil.ListRollTW(list, duration, delayStep, direction, complete, distance, fadeIn, homeFromCurrent));
  }

  static removeRollTw(list: List, resetAlpha = true, enableInput = true): void {
    for (const cell of list.cells) {
      Tween.clearAll(cell);
      if (resetAlpha) cell.alpha = 1;
      rollHome.delete(cell);
    }
    list.mouseEnabled = enableInput;
    ListTweenUtil.stopWaiting(list);
  }

  /** Flips each cell whose item has an entry in `data`: it turns edge-on in `half` ms, takes its new entry, turns back. */
  static ListFlowTW(list: List, data: unknown[], backName: string, half: number, delayStep = 0, complete: Handler | null = null): void {
    if (list.destroyed) return;
    list.mouseEnabled = false;
    const given = list.array;
    const parts: [Cell, number, unknown][] = [];
    list.cells.forEach((cell, p) => {
      const arr = given;
      const idx = arr ? arr.indexOf((cell as Cell).dataSource) || p : p;
      if (idx >= 0 && idx < data.length && data[idx] !== undefined) parts.push([cell as Cell, p, data[idx]]);
    });
    const finish = (): void => {
      if (list.destroyed) return;
      list.mouseEnabled = true;
      list.array = list.array === given ? data : list.array;
      complete?.run();
    };
    const track = new CellTracker(parts.map((e) => e[0]), finish);
    const done = (cell: Cell): void => {
      flipData.delete(cell);
      track.done(cell);
    };
    for (const [cell, p, entry] of parts) {
      const start = (): void => {
        if (cell.destroyed) return done(cell);
        const back = backOf(cell, backName);
        if (flipData.has(cell)) {
          if (back) back.visible = false;
          cell.dataSource = flipData.get(cell);
        } else if (back) back.visible = true;
        flipData.set(cell, entry);
        cell.scaleX = 1;
        Tween.to(cell, { scaleX: 0 }, half, null, Handler.create(null, () => {
          if (cell.destroyed) return done(cell);
          cell.dataSource = entry;
          const b = backOf(cell, backName);
          if (b) b.visible = false;
          Tween.to(cell, { scaleX: 1 }, half, null, Handler.create(null, () => done(cell)), 0, true);
        }), p * delayStep, true);
      };
      whenViewReady(cell, start);
    }
  }

  /** Slides each cell with data in to its home, `distance` × its width from the left (direction 1) or its height from below. */
  static ListRollTW(list: List, duration: number, delayStep = 0, direction = 1, complete: Handler | null = null,
    distance = 1, fadeIn = false, homeFromCurrent = false): void {
    if (list.destroyed) return;
    list.mouseEnabled = false;
    const cells = list.cells.filter(hasData);
    const track = new CellTracker(cells, () => {
      if (list.destroyed) return;
      list.mouseEnabled = true;
      complete?.run();
    });
    const perRow = Math.max(1, list.repeatX);
    cells.forEach((cell, i) => {
      const onX = direction === 1;
      let home = rollHome.get(cell);
      if (home === undefined || homeFromCurrent) {
        home = onX ? cell.x : cell.y;
        rollHome.set(cell, home);
      }
      if (onX) cell.x = home - distance * cell.width;
      else cell.y = home + distance * cell.height;
      const to: TweenProps = onX ? { x: home } : { y: home };
      if (fadeIn) {
        cell.alpha = 0;
        to.alpha = 1;
      }
      const delay = direction === 2 ? delayStep * Math.floor(i / perRow) : delayStep * i;
      Tween.to(cell, to, duration, null, Handler.create(null, () => track.done(cell)), delay, true);
    });
  }

  /** Unrolls (or rolls up) the node by its clip rectangle, the end piece riding on the clip's edge. */
  static ScrollRectTween(node: Sprite, duration: number, complete: Handler | null = null, endPiece: Sprite | null = null, grow = true,
    axis = 0, minSize = 0, endDis = 0): ReelScrollFactor {
    if (!node.scrollRect) node.scrollRect = new Rectangle(0, 0, node.width, node.height);
    let reel = reels.get(node);
    if (reel) Tween.clearAll(reel);
    else reels.set(node, (reel = new ReelScrollFactor(node, endPiece)));
    reel.reelBom = endPiece;
    reel.dir = axis;
    reel.minSize = minSize;
    reel.reelBomDis = endDis;
    reel.factor = grow ? 0 : 1;
    Tween.to(reel, { factor: grow ? 1 : 0 }, duration, null, complete, 0, true);
    return reel;
  }

  static removeTw(node: Sprite): void {
    const reel = reels.get(node);
    if (reel) Tween.clearAll(reel);
    reels.delete(node);
  }

  private static afterRender(list: List, start: () => void): void {
    ListTweenUtil.stopWaiting(list);
    const onRender = (): void => {
      ListTweenUtil.stopWaiting(list);
      Engine.timer.callLater(list, start);
    };
    waiting.set(list, onRender);
    list.once(EventNames.RENDER, null, onRender);
  }

  private static stopWaiting(list: List): void {
    const w = waiting.get(list);
    if (!w) return;
    list.off(EventNames.RENDER, null, w);
    waiting.delete(list);
  }
}

function hasData(cell: Sprite): boolean {
  const d = (cell as Cell).dataSource;
  return cell.visible && d !== undefined && d !== null;
}

function backOf(cell: Sprite, name: string): Sprite | null {
  if (!name) return null;
  const own = Object.prototype.hasOwnProperty.call(cell, name) ? (cell as unknown as Record<string, unknown>)[name] : null;
  const node = own && typeof own === 'object' ? (own as Node) : cell.getChildByName(name);
  return (node as Sprite | null) ?? null;
}

/** A cell built from a scene; read by shape so that the list tools stay free of the view layer. */
interface SceneCell {
  isViewCreated(): boolean;
}

/** Runs `then` once the cell's view has been built (at once for plain cells). */
function whenViewReady(cell: Sprite, then: () => void): void {
  const built = (cell as Partial<SceneCell>).isViewCreated;
  const event = (cell.constructor as { VIEW_CREATED?: unknown }).VIEW_CREATED;
  if (typeof built !== 'function' || typeof event !== 'string' || built.call(cell)) then();
  else cell.once(event, null, then);
}
