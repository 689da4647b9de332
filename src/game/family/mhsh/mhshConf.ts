/** Readers of the wilderness tables. */
import { ConfigReader } from '../../../core/ConfigReader';
import { num } from './MHSHRecords';

export const T_WILDE_CITY = 'wilderness_city';
export const T_WILDE_BUILD = 'wilderness_build';
export const T_WILDE_WAYPOINT = 'wilderness_waypoint';
export const T_WILDE_CONST = 'wilderness_constant';

/** City kinds of `wilderness_city` column 1. */
export const CITY_BASE = 1;
export const CITY_BLESS = 4;

export function cfgRow(table: string, id: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  const r = cfg.get(table, id as number);
  return Array.isArray(r) ? r : null;
}

/** Column 2 of `wilderness_waypoint` between two cities, when the first city's row names the second. */
export function waypointTiles(from: unknown, to: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(T_WILDE_WAYPOINT)) return null;
  const byTo = cfg.get(T_WILDE_WAYPOINT, from as number) as unknown;
  if (!byTo || typeof byTo !== 'object') return null;
  const entry = lookupOwn(byTo, to);
  return Array.isArray(entry) && Array.isArray(entry[2]) ? (entry[2] as unknown[]) : null;
}

/** An entry of a keyed configuration object or map, read only from its own keys. */
export function lookupOwn(holder: unknown, key: unknown): unknown {
  if (holder instanceof Map) return holder.get(key) ?? holder.get(String(key)) ?? holder.get(Number(key));
  if (holder && typeof holder === 'object' && Object.prototype.hasOwnProperty.call(holder, String(key))) return (holder as Record<string, unknown>)[String(key)];
  return undefined;
}

export function cityConf(cityId: unknown): readonly unknown[] | null {
  return cfgRow(T_WILDE_CITY, cityId);
}

/** A city's kind (column 1), 0 for an unknown city. */
export function cityType(cityId: unknown): number {
  return num(cityConf(cityId)?.[1]);
}

/** A city's position on the map (column 4), or null. */
export function cityPos(cityId: unknown): { x: number; y: number } | null {
  const p = cityConf(cityId)?.[4];
  return Array.isArray(p) ? { x: num(p[0]), y: num(p[1]) } : null;
}

