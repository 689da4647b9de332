/**
 * The game program file's entry. The launcher imports this module and calls
 * `startGame` with the launch parameters. For now it only reports that it runs;
 * the game's start-up sequence comes here.
 */
export function startGame(urlParam: Record<string, unknown>): void {
  console.info(`game program started (resource base ${String(urlParam.res ?? 'none')})`);
}
