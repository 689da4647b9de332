/**
 * The server dialog: a column of groups (the fixed "最近登入" for players with a role and
 * "最新服", then the platform's groups) and the servers of the chosen group. Choosing a
 * server hands it to the screen once and closes. The last group and server row are kept for
 * the run, so the dialog reopens where the player left it.
 */
import { Handler } from '../engine/core/Handler';
import { EventNames } from '../engine/events/EventNames';
import { HostGlobals } from '../engine/platform/HostGlobals';
import type { LoginShapeSprite } from './LoginShapeSprite';
import { LoginDialogBase } from './LoginDialogBase';
import type { ServerRecord } from './LoginScreen';
import type { LoginSelectList } from './LoginSelectList';
import { LoginTexts } from './LoginTexts';
import { ServerGroupRow, type ServerGroup } from './ServerGroupRow';
import { ServerRow } from './ServerRow';

/** Fixed groups: the player's own servers and the recommended ones. */
const RECENT = -2;
const NEWEST = -1;
const ROW_HEIGHT = 79;
const COLUMN_X = 92;
const COLUMN_TOP = 123;
const COLUMN_BOTTOM = 780;

export class ServerSelectDialog extends LoginDialogBase {
  /** The group chosen last in this run: a group-list index, RECENT or NEWEST; null before any. */
  static lastGroup: number | null = null;
  static lastServerIndex = 0;

  declare readonly serverList: LoginSelectList;
  declare readonly groupList: LoginSelectList;
  declare readonly groupLine: LoginShapeSprite;
  private readonly rowRecent: ServerGroupRow | null = null;
  private readonly rowNewest: ServerGroupRow;
  private servers: ServerRecord[] = [];
  private handler: ((server: ServerRecord) => void) | null;
  /** The group whose servers are wanted now; answers for any other are dropped. */
  private wanted: number | null = null;

  constructor(private readonly groups: ServerGroup[], handler: (server: ServerRecord) => void, private readonly hasRole: boolean) {
    super('ServerSelectDialog', 'ui_title_ss');
    this.handler = handler;
    let y = COLUMN_TOP;
    if (hasRole) {
      this.rowRecent = this.fixedRow(RECENT, LoginTexts.RECENT, y);
      y += ROW_HEIGHT;
    }
    this.rowNewest = this.fixedRow(NEWEST, LoginTexts.NEWEST, y);
    y += ROW_HEIGHT + 6;
    this.groupLine.y = y;
    y += 5;
    this.groupList.pos(COLUMN_X, y);
    this.groupList.height = COLUMN_BOTTOM - y;
    this.groupList.itemRender = ServerGroupRow;
    this.groupList.selectHandler = new Handler(this, this.onGroupChange);
    this.serverList.itemRender = ServerRow;
    this.serverList.selectHandler = new Handler(this, this.onServerChange);

    this.groupList.array = groups;
    this.selectGroup();
    const last = ServerSelectDialog.lastGroup;
    if (last !== null && last >= 0) {
      this.groupList.selectedIndex = last;
      this.groupList.scrollTo(last);
    }
  }

  /** The servers shown now. */
  get serverRecords(): readonly ServerRecord[] {
    return this.servers;
  }

  /** Selects a group: with no index the one of last time, else the player's own or the newest. */
  selectGroup(index?: number, groupId?: number): void {
    const i = index ?? ServerSelectDialog.lastGroup ?? (this.hasRole ? RECENT : NEWEST);
    if (this.rowRecent) this.rowRecent.selected = i === RECENT;
    this.rowNewest.selected = i === NEWEST;
    if (i < 0) this.groupList.selectedIndex = -1;
    ServerSelectDialog.lastGroup = i;
    if (groupId === undefined) {
      // a list index comes back with its id through the list's selection
      if (i >= 0) return;
      groupId = i;
    }
    this.requestServers(groupId);
  }

  private fixedRow(id: number, name: string, y: number): ServerGroupRow {
    const row = this.dlgBg.addChild(new ServerGroupRow());
    row.pos(COLUMN_X, y);
    row.dataSource = { id, name };
    row.on(EventNames.CLICK, this, () => this.selectGroup(id, id));
    return row;
  }

  private onGroupChange(index: number): void {
    const group = this.groups[index];
    if (group) this.selectGroup(index, group.id);
    else this.servers = [];
  }

  private requestServers(groupId: number): void {
    const method = groupId === RECENT ? 'Server.getServerByUid' : groupId === NEWEST || groupId === 0 ? 'Server.getRecommendServerList' : 'Server.getServerByGroup';
    this.wanted = groupId;
    HostGlobals.get('platform')?.reqServerList({ method, server_group_id: groupId }, (list) => {
      if (this.destroyed || this.wanted !== groupId) return;
      this.servers = list ?? [];
      this.serverList.selectedIndex = -1;
      this.serverList.array = this.servers;
      this.serverList.scrollTo(ServerSelectDialog.lastServerIndex);
    });
  }

  private onServerChange(index: number): void {
    const server = this.servers[index];
    const handler = this.handler;
    if (!server || !handler) return;
    this.handler = null;
    handler(server);
    HostGlobals.get('platform')?.setSelectedSer(server);
    ServerSelectDialog.lastServerIndex = index;
    this.close();
  }
}
