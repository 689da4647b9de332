// Run before each browser file: a failed test's message gets what stood on each open page (the
// windows by layer) and a photograph of it, whatever wait or check failed.
import { afterEach } from 'vitest';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

const SHOTS = GameRoad.shots;

afterEach(async ({ task }) => {
  const result = task.result;
  const first = result?.state === 'fail' ? result.errors?.[0] : undefined;
  if (!first) return;
  const notes: string[] = [];
  let n = 0;
  for (const session of BrowserSession.live) {
    if (session.page.isClosed()) continue;
    const name = `failed-${task.name.replace(/[^\w]+/g, '_').slice(0, 80)}-${++n}.png`;
    try {
      const open = await session.openWindows();
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(join(SHOTS, name), await session.screenshot());
      notes.push(`open on the page: ${open || 'no window'} (photograph: ${name})`);
    } catch (e) {
      notes.push(`the page could not be read: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  }
  if (notes.length) first.message = `${first.message}\n${notes.join('\n')}`;
});
