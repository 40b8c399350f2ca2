/**
 * The five ways a report can be narrowed; none means not narrowed. Dates are "yyyy-MM-dd"
 * texts, the payment status "paid" or "due", the ids in their text form.
 */
export interface ReportFilters {
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly memberId: string | null;
  readonly paymentStatus: string | null;
  readonly paymentMethod: string | null;
}

export const NO_FILTERS: ReportFilters = {
  startDate: null,
  endDate: null,
  memberId: null,
  paymentStatus: null,
  paymentMethod: null,
};

/** Whether any filter is set (an empty text counts as none, as it is not sent). */
export function hasFilters(filters: ReportFilters): boolean {
  return Object.values(filters).some((value) => value !== null && value !== '');
}
