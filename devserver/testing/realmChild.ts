// A realm in a process of its own for tests that watch its memory or kill it: started with the
// options given as JSON in argv[2], it tells its addresses over the IPC channel and answers
// "heap" with the heap in use after a full collection (run node with --expose-gc).
import { Realm } from '../Realm';

const options = JSON.parse(process.argv[2] ?? '{}') as Record<string, unknown>;
const realm = await Realm.start({ httpPort: 0, wsPort: 0, ...options });
const gc = (globalThis as { gc?: () => void }).gc;
process.on('message', (m: unknown) => {
  if (m === 'heap') {
    gc?.();
    gc?.();
    process.send?.({ heap: process.memoryUsage().heapUsed });
  } else if (m === 'stop') {
    void realm.stop().then(() => process.exit(0));
  }
});
process.send?.({ httpUrl: realm.httpUrl, wsUrl: realm.wsUrl, salt: realm.options.salt });
