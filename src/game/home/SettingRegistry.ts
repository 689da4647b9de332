/**
 * The client settings by id: each has a stored value and, for some, a handler that applies it.
 * The defaults are registered and applied once early in start-up; the server's saved settings and
 * the settings screen set them again later. Values live for the process and reach the server only
 * through the settings controller's save.
 */
import { SoundMgr } from '../../core/sound/SoundMgr';
import { QualityControl } from '../../core/render/QualityControl';
import { SaveELCC } from './SaveELCC';

export type SettingHandler = (value: number) => void;

/** One stored setting as the server keeps it. */
export interface SettingEntry {
  id: number;
  val: number;
}

export class SettingRegistry {
  /** Setting id → current value. */
  static readonly settings = new Map<number, number>();
  /** Setting id → [handler, owner]. */
  static readonly settingHandlers = new Map<number, [SettingHandler, unknown]>();

  /** Music, sound, quality level 3 and the power-saving delay (index 3, five minutes), in that order. */
  static initDefaultSettings(): void {
    const R = SettingRegistry;
    R.regSettingHandler(1, 1, (v) => SoundMgr.ins().musicSwitch(v === 1));
    R.regSettingHandler(0, 1, (v) => SoundMgr.ins().soundSwitch(v === 1));
    R.regSettingHandler(2, 3, (v) => QualityControl.setQuality(v));
    const saver = SaveELCC.ins();
    R.regSettingHandler(5, 3, saver.setTimeIndex, saver);
  }

  /** Stores the default and the handler, and applies the default at once. */
  static regSettingHandler(id: number, def: number, handler: SettingHandler, owner: unknown = null): void {
    SettingRegistry.settings.set(id, def);
    SettingRegistry.settingHandlers.set(id, [handler, owner]);
    handler.call(owner, def);
  }

  static getState(id: number, fallback = 1): number {
    return SettingRegistry.settings.get(id) ?? fallback;
  }

  static setState(id: number, value: number): void {
    SettingRegistry.settings.set(id, value);
    const h = SettingRegistry.settingHandlers.get(id);
    if (h) h[0].call(h[1], value);
  }

  /** The server's stored settings, applied one by one; entries that are not numbers are skipped. */
  static updateSettingsBySer(msg: { info?: readonly unknown[] | null } | null | undefined): void {
    const info = msg?.info;
    if (!Array.isArray(info)) return;
    for (const e of info) {
      const rec = e as Partial<SettingEntry> | null;
      const id = Number(rec?.id);
      const val = Number(rec?.val);
      if (Number.isInteger(id) && Number.isFinite(val)) SettingRegistry.setState(id, val);
    }
  }

  /** Every stored setting, by ascending id. */
  static entries(): SettingEntry[] {
    return [...SettingRegistry.settings].sort((a, b) => a[0] - b[0]).map(([id, val]) => ({ id, val }));
  }
}
