/*
 * Turns each update event into a run of states: loading first, then loaded or error. The page
 * relies on one of these endings to close its loading veil.
 */
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';

import { UpdateMember, type EditProfileEvent } from './EditProfileEvent';
import {
  EditProfileInitial,
  UpdateMemberError,
  UpdateMemberLoaded,
  UpdateMemberLoading,
  type EditProfileState,
} from './EditProfileState';

/** Sends the member's profile changes to the server. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor() {
    super(new EditProfileInitial());
    this.on(UpdateMember, async (event, emit) => {
      emit(new UpdateMemberLoading());
      try {
        const outcome = await MemberRepository.postUpdateMember(event.body);
        if (!outcome.ok) {
          emit(new UpdateMemberError(outcome.error));
        } else if (!outcome.value) {
          // A save is confirmed by the saved profile coming back, with its member code.
          emit(new UpdateMemberError(new UnreadableAnswerError('The answer is no saved profile')));
        } else {
          // Dropped before loaded is emitted, so that whatever reloads the profile in response
          // does not get the cached copy from before the save.
          await MemberRepository.dropCachedProfile();
          emit(new UpdateMemberLoaded());
        }
      } catch (error) {
        // Also catches a throw from the request or the cache drop, so that loading is not left as
        // the last state.
        emit(new UpdateMemberError(error));
      }
    });
  }
}
