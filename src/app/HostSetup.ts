/** Plugs the game program's services (bug logs, log-in messages) into the core's host hooks. */
export function installHostLinks(): void {}
