export abstract class OnboardingEvent {}

/** Runs the start-up checks: app version first, then the stored session. */
export class OnboardingInit extends OnboardingEvent {}
