/*
 * Builds the three repositories at once and returns four factories that make their blocs later. A
 * factory for a bloc with user data passes the new bloc through `signedInHolders.track` together
 * with the event that resets it, which is how a later sign-out reaches it.
 */
import type { DioClient } from '../core/network/DioClient';
import type { ProvidedFactory } from '../core/bloc/ProviderScope';
import { MemberRepository } from '../features/members/MemberRepository';
import { MembersBloc } from '../features/members/MembersBloc';
import { MembersResetRequested } from '../features/members/membersEvents';
import { PaymentHistoryBloc } from '../features/payments/history/PaymentHistoryBloc';
import { PaymentHistoryResetRequested } from '../features/payments/history/paymentHistoryEvents';
import { PaymentMethodBloc } from '../features/members/PaymentMethodBloc';
import { PaymentMethodRepository } from '../features/members/PaymentMethodRepository';
import { PaymentMethodResetRequested } from '../features/members/paymentMethodEvents';
import { PlanBloc } from '../features/plans/PlanBloc';
import { PlanRepository } from '../features/plans/PlanRepository';
import type { SignedInHolders } from './SignedInHolders';

/**
 * The keys are the names by which the root asks for a factory; each entry pairs a bloc's type with
 * the function that makes it.
 */
export interface AppWideFactories {
  readonly members: ProvidedFactory<MembersBloc>;
  readonly paymentHistory: ProvidedFactory<PaymentHistoryBloc>;
  readonly plan: ProvidedFactory<PlanBloc>;
  readonly paymentMethod: ProvidedFactory<PaymentMethodBloc>;
}

/**
 * The app-wide feature repositories over the root's client, made when this code arrives, and
 * the factories of their state holders, each made on first read. The holders of a signed-in
 * user's data are reset on sign-out.
 */
export function appWideFactories(
  dioClient: DioClient,
  signedInHolders: SignedInHolders,
): AppWideFactories {
  // One instance serves both the members and the payment history blocs.
  const memberRepository = new MemberRepository(dioClient);
  const planRepository = new PlanRepository(dioClient);
  const paymentMethodRepository = new PaymentMethodRepository(dioClient);
  return {
    members: {
      type: MembersBloc,
      // Registration happens inside `create`, so a bloc that was never made has no reset to run.
      // The reset only adds an event; the bloc returns to its initial state when it handles that
      // event.
      create: () =>
        signedInHolders.track(new MembersBloc(memberRepository), (bloc) =>
          bloc.add(new MembersResetRequested()),
        ),
    },
    paymentHistory: {
      type: PaymentHistoryBloc,
      create: () =>
        signedInHolders.track(new PaymentHistoryBloc(memberRepository), (bloc) =>
          bloc.add(new PaymentHistoryResetRequested()),
        ),
    },
    plan: { type: PlanBloc, create: () => new PlanBloc(planRepository) },
    paymentMethod: {
      type: PaymentMethodBloc,
      // The payment methods are registered in the same way, while the plan factory above makes its
      // bloc without registering it, so `resetAll` does not touch the plans.
      create: () =>
        signedInHolders.track(new PaymentMethodBloc(paymentMethodRepository), (bloc) =>
          bloc.add(new PaymentMethodResetRequested()),
        ),
    },
  };
}
