import { AppConfig } from '@/core/config/AppConfig';

/**
 * Prints one debug line when the configuration turns debug printing on. Silent until the
 * configuration is ready, so a line from the first moments of the start is dropped, not a crash.
 */
export function debugPrint(line: string): void {
  if (!AppConfig.isReady || !AppConfig.api.debugPrintOn) return;
  // eslint-disable-next-line no-console -- these lines are the debug log itself, off in the shipped configuration
  console.log(line);
}
