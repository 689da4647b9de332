/**
 * Finds the display node a guide step points at, by data alone: which open view to look in and
 * how to walk from it to one node (a member, a child, a list cell, a tab button); and converts
 * points between two nodes' spaces. Called every 100 ms per pointer overlay, so it keeps no
 * state and allocates little.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { Pool } from '../../engine/pool/Pool';
import { Logger } from '../../core/Logger';
import { ViewManager } from '../../core/component/ViewManager';

type Bag = Record<string, unknown>;

const VIEW_BY_NAME = 1;
const VIEW_TAB_PANEL = 2;

export class GuideTargetFinder {
  /** Pool sign of the points `changePoint` hands out. */
  static readonly POINT_SIGN = 'Point';

  /**
   * The node named by a guide step: the view found by `viewKind` and `viewName`, its member
   * `member` when given, then the component lookup `compKind` with parameter `param`; nothing
   * when any piece is missing.
   */
  static getDisplayObject(viewKind: number, viewName: string, compKind: number, member?: string | null, param?: unknown): unknown {
    const vm = ViewManager.ins;
    let view: unknown = null;
    if (Number(viewKind) === VIEW_BY_NAME) view = vm.getView(String(viewName));
    else if (Number(viewKind) === VIEW_TAB_PANEL) {
      const [win, panel] = String(viewName).split(',');
      view = win && panel ? vm.getTabPanel(win, panel) : null;
    }
    if (!view) {
      Logger.log('guide: no view', viewKind, viewName);
      return null;
    }
    let node: unknown = view;
    if (member) {
      node = GuideTargetFinder.member(view, member);
      if (node === null) {
        Logger.log('guide: no member', viewKind, viewName, member);
        return null;
      }
    }
    const found = GuideTargetFinder.lookup(node, Number(compKind), param);
    if (found === null) Logger.log('guide: no target', viewKind, viewName, member, compKind, param);
    return found;
  }

  /**
   * The point (x, y) of `from` in the coordinates of `to`. The point comes from the
   * pool under `POINT_SIGN`; the caller puts it back.
   */
  static changePoint(from: Sprite, to: Sprite, x: number, y: number): Point {
    const p = Pool.getItemByClass(GuideTargetFinder.POINT_SIGN, Point).setTo(x, y);
    from.localToGlobal(p);
    return to.globalToLocal(p);
  }

  private static lookup(node: unknown, kind: number, param: unknown): unknown {
    const p = param === null || param === undefined ? '' : String(param);
    const parts = () => p.split(',');
    const M = GuideTargetFinder.member;
    const C = GuideTargetFinder.childAt;
    switch (kind) {
      case 1:
        return node ?? null;
      case 2:
        return GuideTargetFinder.cell(node, Number(p));
      case 3:
        return C(node, Number(p));
      case 4:
        return (node as { getChildByName?: (n: string) => unknown })?.getChildByName?.(p) ?? null;
      case 5:
        return M(node, p);
      case 6:
        return M(C(node, 0), p);
      case 7: {
        // the overlays pass no selected index: the node's own selection is the one meant
        const i = Number((node as Bag | null)?.selectedIndex);
        return Number.isInteger(i) && i >= 0 ? M(C(node, i), p) : null;
      }
      case 8: {
        const [i, m] = parts();
        return M(C(node, Number(i)), m ?? '');
      }
      case 9: {
        const [a, i, m] = parts();
        return M(C(M(node, a ?? ''), Number(i)), m ?? '');
      }
      case 10: {
        const [a, b] = parts();
        return M(M(node, a ?? ''), b ?? '');
      }
      case 11: {
        const [i, m] = parts();
        return M(GuideTargetFinder.cell(node, Number(i)), m ?? '');
      }
      case 12: {
        const [a, i] = parts();
        return C(M(node, a ?? ''), Number(i));
      }
      case 13: {
        const names = parts();
        let cur: unknown = node;
        let last: unknown = null;
        for (const n of names) {
          last = M(cur, n);
          if (last !== null) cur = last;
        }
        return last;
      }
      case 14: {
        const tab = node as { items?: readonly unknown[]; datas?: readonly unknown[] } | null;
        const items = tab?.items ?? [];
        const datas = tab?.datas ?? [];
        for (let i = 0; i < items.length; i++) {
          const d = datas[i] as unknown;
          const id = Array.isArray(d) ? d[0] : (d as Bag | null)?.key;
          if (id !== undefined && id !== null && String(id) === p) return items[i] ?? null;
        }
        return null;
      }
      case 15: {
        if (Array.isArray(node)) return node.find((r) => String((r as Bag | null)?.gameId) === p) ?? null;
        const list = node as { array?: unknown[] } | null;
        const i = list?.array?.findIndex((r) => String((r as Bag | null)?.gameId) === p) ?? -1;
        return i < 0 ? null : GuideTargetFinder.cell(node, i);
      }
      default:
        return null;
    }
  }

  /** An own or inherited member by name, never one of the base object's. */
  private static member(node: unknown, name: string): unknown {
    if (node === null || node === undefined || typeof node !== 'object' || !name) return null;
    if (name in Object.prototype) return null;
    const v = (node as Bag)[name];
    return v === undefined ? null : v;
  }

  private static childAt(node: unknown, i: number): unknown {
    const n = node as { numChildren?: number; getChildAt?: (i: number) => unknown } | null;
    if (!n || typeof n.getChildAt !== 'function' || !Number.isInteger(i) || i < 0) return null;
    return (n.numChildren ?? 0) > i ? n.getChildAt(i) ?? null : null;
  }

  private static cell(node: unknown, i: number): unknown {
    const l = node as { getCell?: (i: number) => unknown } | null;
    if (!l || typeof l.getCell !== 'function' || !Number.isInteger(i)) return null;
    return l.getCell(i) ?? null;
  }
}
