/**
 * The client settings by id: each has a stored value and, for some, a handler that applies it.
 * The defaults are registered and applied once early in start-up; the server's saved settings and
 * the settings screen set them again later.
 */
import { SoundMgr } from '../../core/sound/SoundMgr';
import { QualityControl } from '../../core/render/QualityControl';
import { SaveELCC } from './SaveELCC';

type SettingHandler = (value: number) => void;

export class SettingRegistry {
  private static readonly values = new Map<number, number>();
  private static readonly handlers = new Map<number, SettingHandler>();

  /** Music, sound, quality level 3 and the power-saving delay (index 3, five minutes). */
  static initDefaultSettings(): void {
    const R = SettingRegistry;
    R.regSettingHandler(1, 1, (v) => SoundMgr.ins().musicSwitch(v === 1));
    R.regSettingHandler(0, 1, (v) => SoundMgr.ins().soundSwitch(v === 1));
    R.regSettingHandler(2, 3, (v) => QualityControl.setQuality(v));
    R.regSettingHandler(5, 3, (v) => SaveELCC.ins().setTimeIndex(v));
  }

  /** Stores the default and the handler, and applies the default at once. */
  static regSettingHandler(id: number, def: number, handler: SettingHandler): void {
    SettingRegistry.values.set(id, def);
    SettingRegistry.handlers.set(id, handler);
    handler(def);
  }

  static getState(id: number, fallback = 1): number {
    return SettingRegistry.values.get(id) ?? fallback;
  }

  static setState(id: number, value: number): void {
    SettingRegistry.values.set(id, value);
    SettingRegistry.handlers.get(id)?.(value);
  }
}
