/*
 * Turns the JSON of one page of transactions into read-only records.
 * PaginatedTransactions.fromJson reads the list and the page numbers and hands each list item to
 * TransactionItem.fromJson. Both put a fallback in place of missing values, so the date is the one
 * field of a row that can be null.
 */
import {
  numberOrZero,
  optionalObjectList,
  optionalStrictInt,
  optionalText,
  strictIntOrZero,
} from '../../core/utils/jsonFields';

type Json = Record<string, unknown>;

/** One transaction row of the report. */
export class TransactionItem {
  constructor(
    /** Turned into a date only when shown. */
    readonly date: string | null,
    readonly memberName: string,
    readonly planName: string,
    readonly dueAmount: number,
    readonly paidAmount: number,
    readonly paymentMethod: string,
    /** As the server sends it; only the exact text "Paid" counts as paid. */
    readonly status: string,
  ) {}

  static fromJson(json: Json): TransactionItem {
    const R = 'TransactionItem';
    optionalText(json, 'type', R);
    // Stays null when missing, unlike the texts below, because formatTransactionDate takes null
    // and writes "N/A" itself.
    const date = optionalText(json, 'date', R);
    // The fallback replaces only null or undefined, so an empty text from the reader would stay
    // empty.
    const memberName = optionalText(json, 'member_name', R) ?? 'N/A';
    optionalText(json, 'member_email', R);
    const planName = optionalText(json, 'plan_name', R) ?? 'N/A';
    // Read but not kept, like type, member_email and collected_by: the row has no field for it.
    numberOrZero(json, 'amount', R);
    const dueAmount = numberOrZero(json, 'due_amount', R);
    const paidAmount = numberOrZero(json, 'paid_amount', R);
    const paymentMethod = optionalText(json, 'payment_method', R) ?? 'N/A';
    const status = optionalText(json, 'status', R) ?? 'Unknown';
    optionalText(json, 'collected_by', R);
    return new TransactionItem(
      date,
      memberName,
      planName,
      dueAmount,
      paidAmount,
      paymentMethod,
      status,
    );
  }
}

/** One page of the report's transactions. */
export class PaginatedTransactions {
  constructor(
    readonly data: readonly TransactionItem[],
    /** Rows over all pages. */
    readonly total: number,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: Json): PaginatedTransactions {
    const R = 'PaginatedTransactions';
    const data =
      optionalObjectList(json, 'data', R, (item) => TransactionItem.fromJson(item)) ?? [];
    const total = strictIntOrZero(json, 'total', R);
    optionalStrictInt(json, 'per_page', R);
    // Without page numbers the result counts as page 1 of 1, even when the list is empty.
    return new PaginatedTransactions(
      data,
      total,
      optionalStrictInt(json, 'current_page', R) ?? 1,
      optionalStrictInt(json, 'last_page', R) ?? 1,
    );
  }
}
