import { BlocProvider } from '../../core/bloc/BlocProvider';
import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { PaymentMethodBloc } from './PaymentMethodBloc';
import { PaymentMethodRepository } from './PaymentMethodRepository';
import { PlanRepository } from '../plans/PlanRepository';
import type { Member } from './Member';
import { MemberFormScreen } from './MemberFormScreen';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';

export interface MemberFormOptions {
  /** The member to edit; without one the form adds a member. */
  readonly member?: Member | null;
  /** The state holder the form saves through: the opener's list, or else the one above. */
  readonly membersBloc?: MembersBloc;
  /** The payment methods offered: those of the state holder above unless given. */
  readonly paymentMethodBloc?: PaymentMethodBloc;
  /** Where the plan list is read; one over a new client unless given. */
  readonly planRepository?: PlanRepository;
}

/**
 * Opens the member form over the opener's state holders (the members list's add and edit).
 * Settles when the form's page has closed, after a save or when the user left it.
 */
export async function openMemberForm(
  navigator: NavigatorHandle,
  { member = null, membersBloc, paymentMethodBloc, planRepository }: MemberFormOptions = {},
): Promise<void> {
  const plans = planRepository ?? new PlanRepository(new DioClient());
  await navigator.push(
    pageRoute(() => {
      let page = <MemberFormScreen member={member} />;
      if (membersBloc) page = <BlocProvider value={membersBloc}>{page}</BlocProvider>;
      if (paymentMethodBloc) {
        page = <BlocProvider value={paymentMethodBloc}>{page}</BlocProvider>;
      }
      return <RepositoryProvider value={plans}>{page}</RepositoryProvider>;
    }),
  );
}

/**
 * Opens the form that adds a member with state holders of its own, each over a new client,
 * made when the form first reads them and closed with it (the bottom bar's "Add Member").
 */
export async function openAddMemberForm(navigator: NavigatorHandle): Promise<void> {
  await navigator.push(
    pageRoute(() => (
      <RepositoryProvider type={PlanRepository} create={() => new PlanRepository(new DioClient())}>
        <BlocProvider
          type={MembersBloc}
          create={() => new MembersBloc(new MemberRepository(new DioClient()))}
        >
          <BlocProvider
            type={PaymentMethodBloc}
            create={() => new PaymentMethodBloc(new PaymentMethodRepository(new DioClient()))}
          >
            <MemberFormScreen />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    )),
  );
}
