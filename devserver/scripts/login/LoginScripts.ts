import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { LoginScript } from './LoginScript';
import type { ScriptStep } from '../ScriptStep';

/** The log-in scripts of the realm, each at its place in the build order (`ScriptStep.at`), with the test calls they answer. */
export const LOGIN_SCRIPTS: readonly ScriptStep[] = [
  {
    at: 10,
    install: (r) => {
      LoginScript.install(r.peer, {
          roles: r.roles,
          checkLogin: (account, time, token) => r.platform.checkLoginSign(account, time, token),
          log: r.log,
          roleData: r.peerFile('role-data.json', {}) as ProtoRecord,
          attire: r.peerFile('attire.json', {}) as Record<string, ProtoRecord>,
          serverOpenTime: (id) => Number(r.servers.find((s) => s.server_id === id)?.start_time ?? 0),
          now: r.now,
      });
    },
  },
];
