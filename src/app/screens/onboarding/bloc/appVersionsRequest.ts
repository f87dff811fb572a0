import { AppRepository, type AppVersions } from '@/app/repositories/AppRepository';

let early: Promise<AppVersions> | undefined;

/**
 * The gate's checks begin with the app-version request, which needs nothing but the
 * configuration: the start sends it while the gate's screen is still being drawn.
 */
export function sendAppVersionsRequest(): void {
  if (early) return;
  early = AppRepository.getAppVersions();
  // Read, or failed, by the gate's checks.
  early.catch(() => undefined);
}

/** The answer to the request sent early, once; a new request when none was sent. */
export function appVersionsAnswer(): Promise<AppVersions> {
  const answer = early ?? AppRepository.getAppVersions();
  early = undefined;
  return answer;
}
