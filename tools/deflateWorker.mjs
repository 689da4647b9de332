// Deflates PNG picture data for DeflatePool, off the thread that paints. Plain JavaScript so that
// a worker starts without a TypeScript loader; the very call Zlib.deflate makes, so the same bytes.
import { parentPort } from 'node:worker_threads';
import { zlibSync } from 'fflate';

parentPort.on('message', ({ id, raw, level }) => {
  try {
    const z = zlibSync(raw, { level });
    const whole = z.byteOffset === 0 && z.byteLength === z.buffer.byteLength;
    parentPort.postMessage({ id, z }, whole ? [z.buffer] : []);
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
