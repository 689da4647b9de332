import type { Page } from 'playwright-core';
import type { GameWindows } from './GameWindows';
import type { OpenedWindow, WindowHost } from './ScreenCheck';

/** A screen opened by its system key: its name in the findings, the key, and the node name of the panel it shows. */
export interface SystemScreen {
  name: string;
  sys: string;
  panel: string;
}

/**
 * Screens opened by system key, as the game's jumps open them: each is found in the window that
 * came up holding its panel, and checked and closed as that window.
 */
export class SystemScreens implements WindowHost {
  private readonly outer = new Map<string, string>();

  constructor(
    private readonly page: Page,
    private readonly screens: readonly SystemScreen[],
    private readonly windowsHost: GameWindows,
  ) {}

  async windows(): Promise<string[]> {
    return this.screens.map((s) => s.name);
  }

  async open(name: string): Promise<boolean> {
    const s = this.screens.find((x) => x.name === name)!;
    await this.page.evaluate(() => {
      const g = globalThis as any;
      g.__screenCheckKept = [...g.GlobalMgr.viewMgr.views.keys()];
    });
    return this.page.evaluate((key) => (globalThis as any).GlobalMgr.viewMgr.openBySys(key) !== false, s.sys);
  }

  async shown(name: string, timeout: number): Promise<OpenedWindow | null> {
    const s = this.screens.find((x) => x.name === name)!;
    const outer = await this.page
      .waitForFunction((panel) => {
        const g = globalThis as any;
        const holds = (n: any): boolean => !!n && (n.name === panel || (n.children ?? []).some(holds));
        for (const [key, v] of g.GlobalMgr.viewMgr.views) if (!g.__screenCheckKept.includes(key) && holds(v)) return key;
        return false;
      }, s.panel, { timeout, polling: 'raf' })
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => null);
    if (!outer) return null;
    this.outer.set(name, outer);
    return this.windowsHost.shown(outer, timeout);
  }

  isOpen(name: string): Promise<boolean> {
    return this.windowsHost.isOpen(this.outer.get(name) ?? name);
  }

  tidy(): Promise<void> {
    return this.windowsHost.tidy();
  }
}
