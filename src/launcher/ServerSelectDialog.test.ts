/*
 * Runs the server dialog against a test bed that answers its server requests by method name.
 * Before each case the bed is booted and given one answer for the recommended servers, one for the
 * account's own and one computed from the requested group. The cases then open a dialog, wait
 * until its records arrive and read the lists, the rows and the stored server. Server ids and
 * names carry their group, so an assertion on a single record also tells which request filled the
 * list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerRecord } from './LoginScreen';
import { ServerGroupRow } from './ServerGroupRow';
import { ServerSelectDialog } from './ServerSelectDialog';
import { LoginTestBed } from './testing/LoginTestBed';

/**
 * Group and position can be read back from a record: group 4, position 5 gives server_id 405 and
 * the name "s4-5".
 */
const servers = (group: number, n: number): ServerRecord[] =>
  Array.from({ length: n }, (_, i) => ({ server_id: group * 100 + i, server_name: `s${group}-${i}`, status: 1 }));
/**
 * List indexes and ids differ on purpose here: index 0 is id 3 and index 1 is id 4, so mixing the
 * two up would show.
 */
const GROUPS = [{ id: 3, name: 'A' }, { id: 4, name: 'B' }];

const bed = new LoginTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.stop());
beforeEach(() => {
  bed.boot();
  bed.on('Server.getRecommendServerList', { state: 'success', data: servers(1, 2) });
  bed.on('Server.getServerByUid', { state: 'success', data: servers(2, 1) });
  // The answer repeats the requested server_group_id, because reqServerList drops a record answer
  // that names another group.
  bed.on('Server.getServerByGroup', (q) => {
    const group = Number(q.server_group_id);
    // group 3 answers late
    return { body: JSON.stringify({ state: 'success', data: { data: servers(group, 20), server_group_id: group } }), delay: group === 3 ? 150 : 0 };
  });
});

function open(hasRole = false, chosen: ServerRecord[] = []): ServerSelectDialog {
  return bed.stage.addChild(new ServerSelectDialog(GROUPS, (s) => chosen.push(s), hasRole));
}
const names = (d: ServerSelectDialog) => d.serverRecords.map((s) => s.server_name);

describe('server dialog', () => {
  // Both cases need a dialog without a remembered group: a lastGroup left at NEWEST would take
  // precedence over hasRole, and the second case would then ask for the recommended servers.
  it.each<[string, boolean, string, string]>([
    ['without a role shows the newest servers first', false, 'Server.getRecommendServerList', 's1-0'],
    ['with a role shows the servers of the account first', true, 'Server.getServerByUid', 's2-0'],
  ])('%s', async (_name, hasRole, method, first) => {
    const d = open(hasRole);
    await bed.until(() => d.serverRecords.length > 0, 'the first servers');
    // Exactly one server request is expected, so building the dialog must not also ask for a group
    // from the list.
    expect(bed.calls.map((c) => c.method).filter((m) => m.startsWith('Server.'))).toEqual([method]);
    expect(names(d)[0]).toBe(first);
    const fixed = d.dlgBg.children.filter((c): c is ServerGroupRow => c instanceof ServerGroupRow);
    expect(fixed.map((r) => [r.txtName.text, r.selected])).toEqual(hasRole ? [['最近登入', true], ['最新服', false]] : [['最新服', true]]);
  });

  it('drops a late answer for a group the player has left', async () => {
    const d = open();
    await bed.until(() => d.serverRecords.length > 0, 'the first servers');
    d.groupList.selectedIndex = 0;
    d.groupList.selectedIndex = 1;
    await bed.until(() => bed.sent('Server.getServerByGroup').length === 2, 'both requests');
    // The wait of 300 outlasts the delay of 150 for group 3, so its answer has come in after that
    // of group 4 and would have replaced the list if it were not dropped.
    await bed.settle(300);
    expect(names(d)[0]).toBe('s4-0');
    expect(d.serverList.array).toBe(d.serverRecords);
  });

  it('hands the chosen server over once and reopens at the same group and row', async () => {
    const chosen: ServerRecord[] = [];
    const d = open(false, chosen);
    d.groupList.selectedIndex = 1;
    await bed.until(() => names(d)[0] === 's4-0', 'the servers of group 4');
    d.serverList.selectedIndex = 5;
    // The first choice has already cleared the handler, so this second one must neither reach the
    // callback nor replace 405 as the stored server.
    d.serverList.selectedIndex = 6;
    expect([chosen.map((s) => s.server_id), d.destroyed, bed.platform.loginParams.srvid]).toEqual([[405], true, 405]);

    // The second dialog is a new object; group index 1 and row 5 can reach it only through the
    // static fields of the dialog class.
    const again = open();
    await bed.until(() => again.serverRecords.length > 0, 'the remembered group');
    expect([again.groupList.selectedIndex, names(again)[0], again.serverList.startIndex]).toEqual([1, 's4-0', 5]);
  });

  it.each([
    ['1-10服', '1-10服', 26],
    ['青雲1-10服', '青雲\n1-10服', 24],
    ['青雲', '青雲', 26],
  ])('shows the group name %j as %j at font size %i', async (name, shown, size) => {
    const d = bed.stage.addChild(new ServerSelectDialog([{ id: 9, name }], () => {}, false));
    d.groupList.scrollTo(0);
    const row = d.groupList.getCell(0) as ServerGroupRow;
    expect([row.txtName.text, row.txtName.fontSize]).toEqual([shown, size]);
  });
});
