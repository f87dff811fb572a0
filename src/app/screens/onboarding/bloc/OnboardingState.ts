import type { LoadFailure } from '@/app/models/LoadFailure';

export abstract class OnboardingState {}

/** Before the first check. */
export class OnboardingInitial extends OnboardingState {}

export class OnboardingLoading extends OnboardingState {}

/** This version may no longer be used. */
export class ForceAppUpdate extends OnboardingState {
  constructor(
    readonly latestVersion: string,
    readonly releaseNotes: string,
  ) {
    super();
  }
}

/** A newer version exists; the stored session is valid. */
export class AppUpdateAndLoggedIn extends OnboardingState {
  constructor(
    readonly latestVersion: string,
    readonly releaseNotes: string,
  ) {
    super();
  }
}

/** A newer version exists; nobody is signed in. */
export class AppUpdateAndLoggedOut extends OnboardingState {
  constructor(
    readonly latestVersion: string,
    readonly releaseNotes: string,
  ) {
    super();
  }
}

export class NoAppUpdateAndLoggedIn extends OnboardingState {}

export class NoAppUpdateAndLoggedOut extends OnboardingState {}

/**
 * A check could not be completed; the gate tells why, with "Try again", and the stored session
 * is kept. `maintenance` only when the server said so.
 */
export class OnboardingError extends OnboardingState {
  constructor(
    readonly failure: LoadFailure,
    readonly maintenance = false,
  ) {
    super();
  }
}
