import { isMemberProfile } from '@/app/models/MemberProfile';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { ApiError } from '@/core/http/ApiError';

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
        const result = await MemberRepository.postUpdateMember(event.body);
        if (result instanceof ApiError) {
          emit(new UpdateMemberError(result));
        } else if (!isMemberProfile(result.data)) {
          // A save is confirmed by the saved profile coming back, with its member code.
          emit(new UpdateMemberError(result.data));
        } else {
          await MemberRepository.dropCachedProfile();
          emit(new UpdateMemberLoaded());
        }
      } catch (error) {
        emit(new UpdateMemberError(error));
      }
    });
  }
}
