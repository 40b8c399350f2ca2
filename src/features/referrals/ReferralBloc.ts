/*
 * Turns a load event into a loading state followed by either the details and history together or
 * one error, with no partial result in between.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { textOf } from '../../core/errors/textOf';
import type { ReferralRepository } from './ReferralRepository';
import { LoadReferralHistory, type ReferralEvent } from './referralEvents';
import {
  ReferralError,
  ReferralHistoryLoaded,
  ReferralInitial,
  ReferralLoading,
  type ReferralState,
} from './referralStates';

export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  constructor(repository: ReferralRepository) {
    super(new ReferralInitial());
    this.on(LoadReferralHistory, async (_event, emit) => {
      emit(new ReferralLoading());
      try {
        const details = await repository.getReferralDetails();
        // Awaited after the details, so a failure there skips this request and goes straight to
        // the error state.
        const history = await repository.getReferralHistory();
        emit(new ReferralHistoryLoaded(details, history));
      } catch (error) {
        emit(new ReferralError(textOf(error)));
      }
    });
  }
}
