/** Family tables as the family screens read them, and the small text helpers they share. */
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { PlayerData } from '../../home/PlayerData';
import { HuntingModel, type FamilyMemberRec } from './HuntingModel';

export const GREEN = '#078301';
export const LIGHT_GREEN = '#17ea43';
export const RED = '#ff0000';
const ICON_DIR = 'ui/hunting/image_lyt_tb';
const ICONS = 4;

const num = (v: unknown): number => Number(v) || 0;

export function tableRow(table: string, key: number): unknown[] | null {
  const reader = ConfigReader.ins();
  if (!reader.has(table)) return null;
  const r = reader.get(table, key);
  return Array.isArray(r) ? r : null;
}

/** A row of a table keyed by type, then by level (`family_pet`, `family_pet_reward`); a plain row of the type is taken as it is. */
export function levelRow(table: string, type: number, level: number): unknown[] | null {
  const reader = ConfigReader.ins();
  if (!reader.has(table)) return null;
  const byType = reader.get(table, type) as unknown;
  if (Array.isArray(byType)) return byType;
  if (!byType || typeof byType !== 'object' || !Object.prototype.hasOwnProperty.call(byType, String(level))) return null;
  const r = (byType as Record<string, unknown>)[String(level)];
  return Array.isArray(r) ? r : null;
}

/** Rows of a table in key order. */
export function orderedRows(table: string): unknown[][] {
  const reader = ConfigReader.ins();
  if (!reader.has(table)) return [];
  return Object.entries(reader.getAll(table))
    .filter(([k, r]) => Number.isFinite(Number(k)) && Array.isArray(r))
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, r]) => r as unknown[]);
}

export function familyGlobal(): unknown[] | null {
  return tableRow('family_global', 1);
}

/** An [item id, count] pair of `family_global` row 1, or null when the column holds none. */
export function globalCost(col: number): [number, number] | null {
  const v = familyGlobal()?.[col];
  if (!Array.isArray(v) || !num(v[0])) return null;
  return [num(v[0]), num(v[1])];
}

/** Member cap of a level; a level without a row has the cap of level 1. */
export function familyCap(level: number): number {
  return num((tableRow('family_level', level) ?? tableRow('family_level', 1))?.[1]);
}

/** Icons are numbered 1 to 4; anything else shows icon 1 rather than name another file. */
export function familyIcon(icon: unknown): string {
  const n = Math.trunc(Number(icon));
  return `${ICON_DIR}${n >= 1 && n <= ICONS ? n : 1}.png`;
}

/** Plain text in a colour, for rich text; the text is escaped. */
export function colored(text: unknown, color: string): string {
  return `<font color='${color}'>${StringUtil.escapeRich(text)}</font>`;
}

export function memberKey(charIdx: unknown): string {
  return String(charIdx ?? '');
}

export function ownCharKey(): string {
  return memberKey(PlayerData.playerInfo?.charId);
}

/** The player's own member record; an empty one when the family has not listed the player yet. */
export function ownMember(): FamilyMemberRec {
  return HuntingModel.ins().myFamilyMembersMap.get(ownCharKey()) ?? { charIdx: 0 };
}
