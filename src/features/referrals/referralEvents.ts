/** Events of the referral page; plain classes, so each one counts. */
export abstract class ReferralEvent {}

export class LoadReferralHistory extends ReferralEvent {
  /** Every sender asks for page 1, and page 1 is what loads. */
  constructor(readonly page: number) {
    super();
  }
}
