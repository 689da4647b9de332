import type { Page } from 'playwright-core';
import type { OpenedWindow, WindowHost } from './ScreenCheck';

/**
 * What a window is opened with, as the game opens it, for windows that show nothing useful (or
 * ask for art by an empty key) without: the arguments of its opener. Rows are the fixtures' own.
 */
const OPENINGS: Readonly<Record<string, { args: readonly unknown[] }>> = {
  BestOnlineWin: { args: [1, 0, 1, '雲遊客', 123456, '青雲門'] },
  ChaosEquipWin: { args: [true, { chaosEquip: { chaosVal: 270, equipList: [{ slot: 11, equipId: 1110001, strengthen: 3 }, { slot: 17, equipId: 1170001, strengthen: 2 }, { slot: 18, equipId: 1180001, strengthen: 0 }, { slot: 12, equipId: 99 }] } }] },
  BigRTitleWin: { args: [{ content: '恭喜${0}獲得${1}', msg: { params: ['雲遊客', 1, 1, 0, 3, 101] } }] },
  FashionNewWin: { args: [{ mod: 1, type: 1, kind: 1, params: 0 }] },
  InspireWin: { args: [3, 30001, 0] },
  MainlineDialog: { args: [3] },
  MaterialCopyLevelWin: { args: [201, 1] },
  ReviveWin: { args: ['山賊頭目', 1] },
  SmeltSkillWin: { args: [{ conf: [1, 5, 'smelt_skill1', 410711, 410712, 410713], unlock: true }] },
  TrialCallWin: { args: [1] },
  YuLingDeityWin: { args: [101] },
  YuLingEleWin: { args: [1, 101, 1] },
};

/**
 * The game program's windows on a page, for the screen check: every class of the view registry
 * that extends the window base, opened and closed by name through the window manager the program
 * publishes for the launcher (`globalThis.GlobalMgr.viewMgr`).
 */
export class GameWindows implements WindowHost {
  constructor(private readonly page: Page) {}

  /**
   * Ends the running guide and drops those still to come, as for a role past them: a guide's
   * mask and pointer lie over whatever window opens, and closing a window triggers the next one.
   */
  endGuides(): Promise<void> {
    return this.page.evaluate(() => {
      const cc = (globalThis as any).GuideCC.ins();
      cc.pending.splice(0);
      cc.cancelGuide();
    });
  }

  windows(): Promise<string[]> {
    return this.page.evaluate(`import('kib-engine').then((e) => {
      const reg = e.ClassRegistry, base = reg.getClass('CBaseWin');
      if (!base) throw new Error('the window base is not registered: has the game program started?');
      return reg.names().filter((n) => { const c = reg.getClass(n); return c !== base && c.prototype instanceof base; });
    })`) as Promise<string[]>;
  }

  open(name: string): Promise<boolean> {
    const args = Object.prototype.hasOwnProperty.call(OPENINGS, name) ? OPENINGS[name]!.args : [];
    return this.page.evaluate(([n, a]) => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      (globalThis as any).__screenCheckKept = [...vm.views.keys()];
      return !!vm.open(n, ...a);
    }, [name, args] as const);
  }

  async shown(name: string, timeout: number): Promise<OpenedWindow | null> {
    const ready = await this.page
      .waitForFunction(
        (n) => {
          const v = (globalThis as any).GlobalMgr.viewMgr.getView(n);
          if (!v) return 'gone';
          // built, on the stage and done popping in
          return !v.destroyed && v.isChildrenCreated() && v.displayedInStage && Math.abs(v.scaleX - 1) < 1e-3 && Math.abs(v.scaleY - 1) < 1e-3 ? 'shown' : false;
        },
        name,
        { timeout, polling: 'raf' },
      )
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => 'late');
    if (ready !== 'shown') return null;
    return this.page.evaluate((n) => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      const stage = (globalThis as any).__engineAuto.stage;
      const pathOf = (node: any): string | null => {
        const steps: string[] = [];
        for (let x = node; x !== stage; x = x.parent) {
          const p = x?.parent;
          if (!p) return null;
          steps.unshift(x.name && !x.name.includes('/') && p.getChildByName(x.name) === x ? x.name : `#${p.getChildIndex(x)}`);
        }
        return steps.join('/');
      };
      const v = vm.getView(n);
      const bg = v.$bgWinType ? vm.getView(v.$bgWinType) : null;
      const mask = v.$hasMask && v.$maskTouch && vm.mask?.parent ? pathOf(vm.mask) : null;
      return { path: pathOf(v)!, extra: bg ? [pathOf(bg)].filter((p): p is string => !!p) : [], mask };
    }, name);
  }

  isOpen(name: string): Promise<boolean> {
    return this.page.evaluate((n) => {
      const v = (globalThis as any).GlobalMgr.viewMgr.getView(n);
      return !!v && !v.destroyed && !!v.displayedInStage;
    }, name);
  }

  async tidy(): Promise<void> {
    const leftKeys = `(() => { const vm = globalThis.GlobalMgr.viewMgr, kept = new Set(globalThis.__screenCheckKept ?? []); return [...vm.views.keys()].filter((k) => !kept.has(k)); })()`;
    await this.page.evaluate(`${leftKeys}.reverse().forEach((k) => globalThis.GlobalMgr.viewMgr.close(k))`);
    await this.page.waitForFunction(`${leftKeys}.length === 0`, null, { timeout: 5000, polling: 'raf' });
  }
}
