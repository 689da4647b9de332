import { ScreenCheckRun } from './ScreenCheckRun';

// the tabs and views a new role reaches in its first hour through its home icons, opened by their system keys
ScreenCheckRun.systems('firsthour', [
  { name: 'MaterialCopyPanel', sys: 'p_material_copy', panel: 'MaterialCopyPanel' },
  { name: 'DailyTrialView', sys: 'p_dailytrial', panel: 'DailyTrialView' },
  { name: 'HuntingListView', sys: 'w_family_team', panel: 'HuntingListView' },
  { name: 'RoleEquipPanel', sys: 'p_role_equip', panel: 'RoleEquipPanel' },
  { name: 'ArenaPanel', sys: 'p_arena', panel: 'ArenaPanel' },
]);
