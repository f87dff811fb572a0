/** Phones load one bundle with every module in it: there is no later code to wait for. */
export function loadLaterCodeWithItsChunks(): void {}
