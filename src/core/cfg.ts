import { ConfigReader } from './ConfigReader';

/** The program's configuration reader, also on the global object as `cfg`. */
export const cfg: ConfigReader = ConfigReader.ins();
(globalThis as { cfg?: ConfigReader }).cfg = cfg;
