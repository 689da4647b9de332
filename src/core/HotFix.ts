/**
 * Hot-fix payloads from the platform: script items and configuration cell patches, applied at
 * the right moment. Item type "1" is a script run at once, "2" a script run once the
 * configuration pack has been read, "3" a patch text applied once it has been read. Script
 * items run only when the payload passed its integrity check (`HotFixSignature`); patches
 * apply either way.
 */
import { HostServices } from '../engine/platform/HostServices';
import { ConfigReader } from './ConfigReader';
import { HotFixSignature } from './HotFixSignature';
import { Logger } from './Logger';

/** One cell patch: table `n`, key path `k` (row key, then columns or fields), fields `v` to copy in. */
export interface CellPatch {
  n?: unknown;
  k?: unknown;
  v?: unknown;
}

type ScriptEngine = (script: string) => void;

const SCRIPT_NOW = '1';
const SCRIPT_LATER = '2';
const PATCH = '3';
const ITEM_TYPES = [SCRIPT_NOW, SCRIPT_LATER, PATCH];
const NUMBER_KEY = /^-?\d+$/;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export class HotFix {
  /** The host's script engine; null where the host has none. */
  static scriptEngine: ScriptEngine | null = (script) => {
    new Function(script)();
  };
  private static ready = false;
  private static delayed: Array<[type: string, value: string]> | null = null;

  static init(): void {}

  /**
   * Handles the `data` of a hot-fix answer: either the item list itself, whose script items are
   * dropped since nothing proves where they came from, or the exact text the operators signed,
   * with `sign` its signature. Resolves once every item has run or is waiting.
   */
  static async hotFix(data: unknown, sign?: unknown): Promise<void> {
    let items: unknown = data;
    let trusted = false;
    if (typeof data === 'string') {
      trusted = await HotFixSignature.verify(data, sign);
      try {
        items = JSON.parse(data);
      } catch {
        Logger.error('hot-fix payload is not JSON');
        return;
      }
    }
    if (!Array.isArray(items)) return;
    let dropped = 0;
    for (const item of items) {
      if (item === null || typeof item !== 'object') continue;
      for (const type of ITEM_TYPES) {
        const value = hasOwn(item, type) ? (item as Record<string, unknown>)[type] : undefined;
        if (typeof value !== 'string' || value === '') continue;
        if (type !== PATCH && !trusted) {
          dropped++;
          continue;
        }
        if (type === SCRIPT_NOW || HotFix.ready) HotFix.run(type, value);
        else (HotFix.delayed ??= []).push([type, value]);
      }
    }
    if (dropped) Logger.error('hot-fix payload failed its integrity check: ' + dropped + ' script items dropped');
  }

  /** The configuration pack has been read: runs what waited for it, and from now on everything at once. */
  static excDelayFix(): void {
    HotFix.ready = true;
    const queue = HotFix.delayed ?? [];
    HotFix.delayed = null;
    for (const [type, value] of queue) HotFix.run(type, value);
  }

  /** Copies the fields of `v` into the node at key path `k` of table `n`; a missing node changes nothing. */
  static evalCfgObj(patch: CellPatch | null | undefined): void {
    if (!patch || typeof patch !== 'object') return;
    const { n, k, v } = patch;
    if (!n || !k || !v || typeof v !== 'object' || Object.keys(v).length === 0) return;
    const table = String(n);
    const parts = String(k).split(',');
    const cfg = ConfigReader.ins();
    try {
      if (!cfg.has(table)) return;
      const first = parts[0]!;
      let node: unknown = cfg.get(table, NUMBER_KEY.test(first) ? parseInt(first, 10) : first);
      for (let i = 1; i < parts.length && node !== null && typeof node === 'object'; i++) {
        node = hasOwn(node, parts[i]!) ? (node as Record<string, unknown>)[parts[i]!] : undefined;
      }
      if (node === null || typeof node !== 'object') return;
      for (const [field, value] of Object.entries(v)) {
        // A JSON "__proto__" field would replace the row's prototype instead of setting a field.
        if (field === '__proto__') continue;
        (node as Record<string, unknown>)[field] = value;
      }
    } catch (e) {
      Logger.error('configuration patch not applied: ' + table + ' ' + String(k), e);
    }
  }

  /** Parses a patch text (one cell patch or a list of them) and applies it in order. */
  static applyPatchText(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      Logger.error('hot-fix patch is not JSON: ' + text);
      return;
    }
    if (Array.isArray(parsed)) for (const p of parsed) HotFix.evalCfgObj(p as CellPatch);
    else if (parsed && typeof parsed === 'object') HotFix.evalCfgObj(parsed as CellPatch);
  }

  /** Forgets the run's payloads and the ready flag (tests). */
  static reset(): void {
    HotFix.ready = false;
    HotFix.delayed = null;
  }

  private static run(type: string, value: string): void {
    if (type === PATCH) HotFix.applyPatchText(value);
    else HotFix.runScript(value);
  }

  private static runScript(script: string): void {
    const engine = HotFix.scriptEngine;
    if (!engine || HostServices.detector.isMiniGame) return;
    try {
      engine(script);
    } catch (e) {
      Logger.error('hot-fix script failed', e);
    }
  }
}
