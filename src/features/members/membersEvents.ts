import { Completion, type WithCompletion } from '../../core/bloc/Completion';
import { Equatable } from '../../core/bloc/Equatable';
import type { DateTime } from '../../core/utils/dateTime';
import type { Member } from './Member';
import type { MemberInput, MemberUpdate } from './memberValues';

export abstract class MembersEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The filters a members list may be loaded with. */
export interface MembersFilter {
  status?: string | null;
  dueOnly?: boolean | null;
}

/** One page of the members list; page 1 starts the list afresh, a further page is appended. */
export class MembersLoadRequested extends MembersEvent {
  readonly page: number;
  readonly search: string | null;
  readonly status: string | null;
  readonly dueOnly: boolean | null;

  constructor(args: MembersFilter & { page: number; search?: string | null }) {
    super();
    this.page = args.page;
    this.search = args.search ?? null;
    this.status = args.status ?? null;
    this.dueOnly = args.dueOnly ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.page, this.search, this.status, this.dueOnly];
  }
}

/**
 * Page 1 again with the given filters and the search in force, if any (a list reloaded under a
 * search field that still holds its text keeps matching it).
 */
export class MembersRefreshRequested extends MembersEvent {
  readonly search: string | null;
  readonly status: string | null;
  readonly dueOnly: boolean | null;

  constructor(args: MembersFilter & { search?: string | null } = {}) {
    super();
    this.search = args.search ?? null;
    this.status = args.status ?? null;
    this.dueOnly = args.dueOnly ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.search, this.status, this.dueOnly];
  }
}

/** Page 1 of the members matching `query` (all of them when it is empty). */
export class MembersSearchChanged extends MembersEvent {
  readonly query: string;
  readonly status: string | null;
  readonly dueOnly: boolean | null;

  constructor(args: MembersFilter & { query: string }) {
    super();
    this.query = args.query;
    this.status = args.status ?? null;
    this.dueOnly = args.dueOnly ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.query, this.status, this.dueOnly];
  }
}

/** One member, for the details page, which waits for `completion` (no part of its value). */
export class MemberDetailsRequested extends MembersEvent implements WithCompletion<Member> {
  readonly completion = new Completion<Member>();

  constructor(readonly memberId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.memberId];
  }
}

/** A create, update or delete; its sender waits for `completion`, which is no part of its value. */
abstract class MemberChangeEvent extends MembersEvent implements WithCompletion {
  readonly completion = new Completion();
}

export class MemberDeleteRequested extends MemberChangeEvent {
  constructor(readonly memberId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.memberId];
  }
}

/** The values both a create and an update carry. */
abstract class MemberFormEvent extends MemberChangeEvent {
  readonly name: string;
  readonly gender: string;
  readonly phone: string;
  readonly email: string;
  readonly dob: DateTime | null;
  readonly joiningDate: DateTime | null;
  readonly trainingType: string | null;
  readonly batchGroupClass: string | null;
  readonly planId: number | null;
  readonly description: string | null;
  readonly membershipId: string | null;
  readonly address: string | null;
  readonly notes: string | null;
  readonly expireDate: DateTime | null;
  readonly admissionFee: number | null;
  readonly paymentMethod: string | null;
  readonly selectedMediaId: number | null;

  constructor(values: Omit<MemberInput, 'choosePlanMethod' | 'paidAmount'>) {
    super();
    this.name = values.name;
    this.gender = values.gender;
    this.phone = values.phone;
    this.email = values.email;
    this.dob = values.dob ?? null;
    this.joiningDate = values.joiningDate ?? null;
    this.trainingType = values.trainingType ?? null;
    this.batchGroupClass = values.batchGroupClass ?? null;
    this.planId = values.planId ?? null;
    this.description = values.description ?? null;
    this.membershipId = values.membershipId ?? null;
    this.address = values.address ?? null;
    this.notes = values.notes ?? null;
    this.expireDate = values.expireDate ?? null;
    this.admissionFee = values.admissionFee ?? null;
    this.paymentMethod = values.paymentMethod ?? null;
    this.selectedMediaId = values.selectedMediaId ?? null;
  }
}

/** Adds a member; the form's values are those of `MemberRepository.createMember`. */
export class MemberCreateRequested extends MemberFormEvent implements MemberInput {
  readonly choosePlanMethod: boolean;
  readonly paidAmount: number;

  constructor(input: MemberInput) {
    super(input);
    this.choosePlanMethod = input.choosePlanMethod;
    this.paidAmount = input.paidAmount;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.gender,
      this.phone,
      this.email,
      this.dob,
      this.trainingType,
      this.batchGroupClass,
      this.planId,
      this.joiningDate,
      this.description,
      this.membershipId,
      this.address,
      this.notes,
      this.choosePlanMethod,
      this.expireDate,
      this.admissionFee,
      this.paidAmount,
      this.paymentMethod,
      this.selectedMediaId,
    ];
  }
}

/** Changes a member; the values are those of `MemberRepository.updateMember`. */
export class MemberUpdateRequested extends MemberFormEvent implements MemberUpdate {
  readonly id: string;
  readonly choosePlanMethod: boolean | null;
  readonly paidAmount: number | null;
  readonly removeImage: boolean;
  readonly forceEdit: boolean;

  constructor(update: MemberUpdate) {
    super(update);
    this.id = update.id;
    this.choosePlanMethod = update.choosePlanMethod ?? null;
    this.paidAmount = update.paidAmount ?? null;
    this.removeImage = update.removeImage;
    this.forceEdit = update.forceEdit;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.gender,
      this.phone,
      this.email,
      this.dob,
      this.joiningDate,
      this.trainingType,
      this.batchGroupClass,
      this.planId,
      this.description,
      this.membershipId,
      this.address,
      this.notes,
      this.choosePlanMethod,
      this.expireDate,
      this.admissionFee,
      this.paidAmount,
      this.paymentMethod,
      this.selectedMediaId,
      this.removeImage,
      this.forceEdit,
    ];
  }
}

/** Back to the state of a fresh holder: the signed-in user has signed out. */
export class MembersResetRequested extends MembersEvent {}
