/**
 * The composition root: the one module that knows every system. It hands the core its start-up
 * controllers, the view registry its lists and the framework its records and host links.
 */
import { installHostLinks } from './HostSetup';
import { registerGameRecords } from './RecordsSetup';

export function installGame(): void {
  registerGameRecords();
  installHostLinks();
}
