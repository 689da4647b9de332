/**
 * Resource paths of `modelRes` rows (column 1 the name, 2 the model type, 3 the main
 * file when it differs from the name, 4 the clip prefix of bodies), their effect
 * bindings, and the head, head-frame and chat-frame skins.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';

/** [main path, extra paths or null]; one shared record that every call overwrites. */
export type ModelResUrls = [string, string[] | null];

/** A `modelRes` row. */
export type ModelRow = readonly unknown[];

/** Effect bindings: avatar setting names and their values. */
export type EffectBindings = Record<string, unknown>;

/** Folders by model type. */
const MODEL_FOLDERS: Readonly<Record<number, string>> = {
  1: 'res/models/body/', 2: 'res/models/monster/', 3: 'res/models/weapon/', 4: 'res/effects/3d/',
  5: 'res/models/ling/', 6: 'res/models/wing/', 7: 'res/models/pet/', 8: 'res/effects/3d/',
  9: 'res/models/ylz/', 10: 'res/models/dragon/', 12: 'res/models/boys/', 13: 'res/models/ling/',
  14: 'res/models/monster/', 15: 'res/models/buddha/', 16: 'res/models/parts/', 17: 'res/models/parts/',
  18: 'res/models/sword/',
};
/** Skinned models in a folder of their own: mesh and skeleton beside the key. */
const SKINNED = new Set([2, 5, 6, 7, 9, 10, 12, 15, 17]);
/** Static models: the mesh alone. */
const STATIC = new Set([3, 13, 14, 16, 18]);
const EFFECT = new Set([4, 8]);

const SETTING_ICONS = 'res/icons/setting/';
const BODY = 1;
const WING = 6;

export class ModelResUtil {
  static readonly modelPathMap = MODEL_FOLDERS;
  private static readonly urls: ModelResUrls = ['', null];
  private static readonly extras: string[] = [];

  /**
   * The model's main path and extra paths: ".lh1" keys are composed from a mesh and a
   * skeleton, ".lh2" keys from a mesh, ".lh" files are whole hierarchies. Null for a
   * row whose type has no models. The record and its list are reused by the next call.
   */
  static getModelResUrls(row: readonly unknown[] | null | undefined): ModelResUrls | null {
    if (!row) return null;
    const type = Number(row[2]);
    const folder = MODEL_FOLDERS[type];
    if (!folder) return null;
    const name = String(row[1] ?? '');
    const file = row[3] ? String(row[3]) : name;
    const out = ModelResUtil.urls;
    const extras = ModelResUtil.extras;
    extras.length = 0;
    if (type === 1) {
      out[0] = folder + name + '.lh1';
      extras.push(folder + name + '.lm', folder + 'lav.lav');
      out[1] = extras;
    } else if (SKINNED.has(type)) {
      out[0] = folder + name + '/' + file + '.lh1';
      extras.push(folder + name + '/' + name + '.lm', folder + name + '/lav.lav');
      out[1] = extras;
    } else if (STATIC.has(type)) {
      out[0] = folder + name + '/' + file + '.lh2';
      extras.push(folder + name + '/' + name + '.lm');
      out[1] = extras;
    } else if (EFFECT.has(type)) {
      out[0] = folder + name + '.lh';
      out[1] = null;
    } else {
      return null;
    }
    return out;
  }

  /** The texture beside a model: "_s" for the world scene (use type 0), PNG or JPG. */
  static getModelTexPath(url: string, useType: number, png: boolean): string {
    const slash = url.lastIndexOf('/');
    const dot = url.lastIndexOf('.');
    const base = dot > slash ? url.slice(0, dot) : url;
    return base + (useType === 0 ? '_s' : '') + (png ? '.png' : '.jpg');
  }

  /**
   * The clip of an action: bodies share the body folder's clips grouped by the prefix
   * column, wings have one clip set per class, other models keep theirs in their folder.
   */
  static get3DAniPath(row: ModelRow, action = 'Idle', cls?: number): string {
    const type = Number(row[2]);
    const folder = MODEL_FOLDERS[type] ?? '';
    if (type === BODY) return folder + String(row[4] ?? '') + action + '.lani';
    const name = String(row[1] ?? '');
    if (type === WING) return folder + name + '/' + (cls ?? ModelResUtil.roleClass()) + action + '.lani';
    return folder + name + '/' + action + '.lani';
  }

  /**
   * The effect bindings that come with a model: the native shell's column when set,
   * else the world scene's own column outside windows when set, else the common one.
   */
  static getEffects(row: ModelRow | null | undefined, useType: number): EffectBindings | null {
    if (!row) return null;
    const native = bindingsAt(row, 9);
    if (LaunchConfig.isNative && native) return native;
    const world = bindingsAt(row, 16);
    if (useType !== 1 && world) return world;
    return bindingsAt(row, 7);
  }

  /** The head picture of a head fashion for a class (the own role's by default). */
  static getheadSkin(headId: number, cls?: number): string {
    const roleClass = cls ?? ModelResUtil.roleClass();
    const row = ConfigReader.ins().get('head_fashion', headId) as any[] | null | undefined;
    const item = row?.[1] ? ItemUtil.getItemConfigById(Number(row[1])) : null;
    if (item) return ItemUtil.getIconByConfig(item, roleClass);
    return SETTING_ICONS + 'head_' + roleClass + '.png';
  }

  /** The head frame picture of a frame fashion. */
  static getheadFrameSkin(frameId: number): string {
    return ModelResUtil.frameSkin('frame_fashion', frameId, 'head_frame.png');
  }

  /** The chat bubble frame of a chat-frame fashion. */
  static getChatFrameSkin(frameId: number): string {
    return ModelResUtil.frameSkin('chatbox_fashion', frameId, 'chat.png');
  }

  private static frameSkin(table: string, frameId: number, fallback: string): string {
    const row = ConfigReader.ins().get(table, frameId) as any[] | null | undefined;
    const item = row?.[1] ? ItemUtil.getItemConfigById(Number(row[1])) : null;
    if (item) return SETTING_ICONS + item[2] + '.png';
    return SETTING_ICONS + fallback;
  }

  private static roleClass(): number {
    return PlayerData.playerInfo?.charType ?? 1;
  }
}

/** A bindings record in a column; empty cells hold 0 or nothing. */
function bindingsAt(row: ModelRow, col: number): EffectBindings | null {
  const v = row[col];
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as EffectBindings) : null;
}
