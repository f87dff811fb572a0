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

/** A check could not be completed; the gate shows the maintenance text and stays. */
export class OnboardingError extends OnboardingState {}
