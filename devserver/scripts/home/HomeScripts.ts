import { GuideScript } from './GuideScript';
import { MailScript } from './MailScript';
import { IdleRates } from './IdleRates';
import { MainlineScript, type MainlineFixture } from './MainlineScript';
import { NewWordScript } from './NewWordScript';
import { NoticeScript } from './NoticeScript';
import { QuestDeeds } from './QuestDeeds';
import { RoleGrowth } from './RoleGrowth';
import { SettingScript } from './SettingScript';
import { SignScript } from './SignScript';
import { SysNoticeScript } from './SysNoticeScript';
import { SysOpenScript } from './SysOpenScript';
import { TaskScript } from './TaskScript';
import type { ScriptStep } from '../ScriptStep';

/** The home scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const HOME_SCRIPTS: readonly ScriptStep[] = [
  { at: 40, install: (r) => RoleGrowth.install(r.peer, r.table('level_up_to_c'), r.log) },
  { at: 50, install: (r) => MainlineScript.install(r.peer, r.table('mainline_toc_chapter') as Record<string, unknown>, r.table('chapter') as Record<string, unknown>, r.peerFile('mainline.json', {}) as MainlineFixture, r.now, r.log, r.table('mainline_award') as Record<string, unknown>, new IdleRates(r.table('global') as Record<string, unknown>, r.table('mainline_time_toc_award') as Record<string, unknown>, r.table('main_award_toc') as Record<string, unknown>)) },
  { at: 60, install: (r) => SysOpenScript.install(r.peer, r.log) },
  { at: 70, install: (r) => TaskScript.install(r.peer, r.peerFile('tasks.json', {}), r.log) },
  { at: 80, install: (r) => NewWordScript.install(r.peer, r.log) },
  { at: 90, install: (r) => GuideScript.install(r.peer, r.log) },
  { at: 100, install: (r) => { r.built.mail = MailScript.install(r.peer, r.peerFile('mails.json', []), r.now, r.log); } },
  { at: 110, install: (r) => { r.built.sign = SignScript.install(r.peer, r.table('addup_attendance'), r.log, r.table('daily_attendance')); } },
  { at: 150, install: (r) => SysNoticeScript.install(r.peer, r.table('system_show'), r.log) },
  { at: 240, install: (r) => SettingScript.install(r.peer, { roles: r.roles, table: r.table, help: r.peerFile('help.json', []), now: r.now }, r.log) },
  { at: 310, install: (r) => NoticeScript.install(r.peer, r.peerFile('notices.json', []), { horses: r.peerFile('horses.json', []), now: r.now, after: (s) => r.built.chat.greet(s), log: r.log }) },
  // after every script: it watches the answers of the deed scripts' handlers
  { at: 5000, install: (r) => QuestDeeds.install(r.peer, r.peerFile('tasks.json', {}), r.log) },
];
