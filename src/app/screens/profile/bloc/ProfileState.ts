import type { MemberProfile } from '@/app/models/MemberProfile';

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class GetProfileLoading extends ProfileState {}

/**
 * The member profile record as the server sent it (what the edit page starts from) and as read;
 * `storedAt` (ms since 1970) when it is a stored copy rather than an answer of this load, so the
 * card can say how old it is.
 */
export class GetProfileLoaded extends ProfileState {
  constructor(
    readonly profile: Readonly<Record<string, unknown>>,
    readonly member: MemberProfile,
    readonly storedAt?: number,
  ) {
    super();
  }
}

/** The record could not be loaded; the card waits for a later load. */
export class GetProfileError extends ProfileState {}
