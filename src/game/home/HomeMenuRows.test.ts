import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { SystemOpenManager } from './SystemOpenManager';

/**
 * The realm's own `systemOpen` rows against the home scene and the game's views: what the home
 * menu binds must be a button of the scene, and every system it opens a window the game registers.
 */
const fixtures = join(__dirname, '../../../fixtures');
const rows = Object.values(JSON.parse(readFileSync(join(fixtures, 'cfg/tables/systemOpen.json'), 'utf8')) as unknown[][]).filter((r) => typeof r[0] === 'string');
const names = new Set<string>();
const walk = (n: { name?: string; child?: unknown[] }): void => {
  if (n.name) names.add(n.name);
  for (const c of n.child ?? []) walk(c as never);
};
walk(JSON.parse(readFileSync(join(fixtures, 'scenes/603.HomeView.json'), 'utf8')));

const MENU = 1;
const KIND_GROUP_ICON = 0;
const COL_REDIRECT = 14;

beforeAll(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
  ViewReg.init(GAME_VIEWS);
});

/** The registered window a key opens, or what is missing on the way. */
function windowOf(key: string): string {
  const [view] = SystemOpenManager.ins.getOutWinBySys(key);
  if (!view) return `${key}: no window`;
  return ClassRegistry.getClass(view) ? view : `${key}: ${view} is not registered`;
}

describe('the home menu rows of the realm', () => {
  const menu = rows.filter((r) => r[1] === MENU).sort((a, b) => Number(a[7]) - Number(b[7]));

  it('bind buttons of the home scene and open registered windows, no demo among them', () => {
    expect(menu.map((r) => r[0])).toEqual(['w_role', 'w_skill', 'w_bag']);
    for (const r of menu) {
      expect(names, `imgMItem${r[7]}`).toContain(`imgMItem${r[7]}`);
      expect(names, `imgMRed${r[7]}`).toContain(`imgMRed${r[7]}`);
    }
    expect(menu.map((r) => windowOf(String(r[0])))).toEqual(['RoleEquipWin', 'SkillWin', 'BagWin']);
  });

  it('give the social button a group icon whose members are registered windows', () => {
    const social = rows.find((r) => r[0] === 'w_social')!;
    expect(social[2]).toBe(KIND_GROUP_ICON);
    // the pop-up the icon opens is named by its redirect
    expect(SystemOpenManager.ins.getOutWinBySys(String(social[COL_REDIRECT]))[0]).toBe('SocialWin');
    const members = SystemOpenManager.ins.getSysByType(Number(social[6])).map((r) => String(r[0]));
    expect(members).toEqual(['w_rank', 'p_organized_team', 'w_marry', 'w_family']);
    expect(members.map(windowOf)).toEqual(['RankWin', 'TeamView', 'MarryWin', 'HuntingWin']);
  });
});
