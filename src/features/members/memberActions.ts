import { createContext, useContext } from 'react';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import type { DioClient } from '../../core/network/DioClient';
import type { AttendanceStatus } from './AttendanceStatus';
import type { Member } from './Member';
import type { MembersBloc } from './MembersBloc';

/** What a member card hands to the dialog it opens. */
export interface MemberDialogRequest {
  /** The members page's navigator, to show the dialog over it. */
  readonly navigator: NavigatorHandle;
  /** The app-wide REST client: the dialog builds its repositories over it. */
  readonly dio: DioClient;
  readonly member: Member;
  /**
   * Reloads page 1 of the list with its filters and the search in force; does nothing once the
   * members page has closed. The payment dialog runs it after each payment, the renewal after
   * a renewal.
   */
  readonly reloadList: () => void;
}

export interface PunchDialogRequest extends MemberDialogRequest {
  /** The member's attendance of today as the list knows it. */
  readonly attendance: AttendanceStatus;
}

export interface MemberFormRequest {
  readonly navigator: NavigatorHandle;
  /** The list's state holder, which the form submits through. */
  readonly membersBloc: MembersBloc;
  /** The member to edit; null adds a member. */
  readonly member: Member | null;
}

/**
 * The member dialogs and the member form that the members page opens. An action whose opener
 * is absent is not offered at all: its tile, button or add button stays hidden.
 */
export interface MemberActions {
  /** "Payment": the payment details dialog; the page does not wait for it. */
  readonly showPaymentDetails?: (request: MemberDialogRequest) => void;
  /** "Renew Plan": the renewal dialog; the page does not wait for it. */
  readonly showRenewPlanDialog?: (request: MemberDialogRequest) => void;
  /**
   * The punch tile: the punch dialog over a fresh attendance state holder. True when a check-in
   * or check-out succeeded; the page then reloads the member's attendance and the list.
   */
  readonly showPunchDialog?: (request: PunchDialogRequest) => Promise<boolean>;
  /** "WhatsApp": the message dialog; nothing follows its closing. */
  readonly showWhatsAppDialog?: (request: MemberDialogRequest) => void;
  /** The add button and a card's edit button; settles when the form's page has closed. */
  readonly openMemberForm?: (request: MemberFormRequest) => Promise<unknown>;
}

/** The openers the app offers: each dialog and the form add theirs here as they are built. */
export const memberActions: MemberActions = {};

const MemberActionsContext = createContext<MemberActions>(memberActions);

/** Replaces the openers below it (tests hand in their own). */
export const MemberActionsProvider = MemberActionsContext.Provider;

export function useMemberActions(): MemberActions {
  return useContext(MemberActionsContext);
}
