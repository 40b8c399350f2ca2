import type { DateTime } from '../../core/utils/dateTime';

/** What a member is created from; the optional values are left out of the body when absent. */
export interface MemberInput {
  name: string;
  gender: string;
  phone: string;
  email: string;
  dob?: DateTime | null;
  joiningDate?: DateTime | null;
  trainingType?: string | null;
  batchGroupClass?: string | null;
  planId?: number | null;
  description?: string | null;
  membershipId?: string | null;
  address?: string | null;
  notes?: string | null;
  /** "yes" on the wire when true, "no" when false. */
  choosePlanMethod: boolean;
  expireDate?: DateTime | null;
  admissionFee?: number | null;
  paidAmount: number;
  /** A payment method's id. */
  paymentMethod?: string | null;
  /** An image of the media library. */
  selectedMediaId?: number | null;
}

/** What a member is updated with: the payment values become optional. */
export interface MemberUpdate extends Omit<MemberInput, 'choosePlanMethod' | 'paidAmount'> {
  id: string;
  choosePlanMethod?: boolean | null;
  paidAmount?: number | null;
  /** Clears the photo, whatever `selectedMediaId` says. */
  removeImage: boolean;
  forceEdit: boolean;
}

/** A plan renewal, or a first plan for a member without one. */
export interface MemberRenewal {
  memberId: string;
  /** "yes" picks `planId` from the catalogue, "no" takes the custom expiry and fee. */
  choosePlanMethod: string;
  joiningDate: DateTime;
  expireDate?: DateTime | null;
  admissionFee?: number | null;
  paidAmount: number;
  paymentMethod?: number | null;
  planId?: number | null;
}

/** The search and filters of one members list. */
export interface MemberListQuery {
  page: number;
  dueOnly?: boolean | null;
  status?: string | null;
  search?: string | null;
}
