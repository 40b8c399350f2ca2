import { jsonText } from '../../core/utils/json';
import { optionalObjectList, optionalText } from '../../core/utils/jsonFields';

type Json = Record<string, unknown>;

/** A member the report can be narrowed to. */
export class FilterMember {
  constructor(
    /** The id exactly as sent, a number or a text. */
    readonly id: unknown,
    readonly name: string,
  ) {}

  /** The id as the filter sends it: a number's digits, a text unchanged. */
  get value(): string {
    return jsonText(this.id);
  }

  static fromJson(json: Json): FilterMember {
    const R = 'FilterMember';
    optionalText(json, 'email', R);
    return new FilterMember(json.id, optionalText(json, 'name', R) ?? '');
  }
}

/** A payment method the report can be narrowed to. */
export class FilterPaymentMethod {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {}

  get value(): string {
    return jsonText(this.id);
  }

  static fromJson(json: Json): FilterPaymentMethod {
    return new FilterPaymentMethod(
      json.id,
      optionalText(json, 'name', 'FilterPaymentMethod') ?? '',
    );
  }
}

/** The choices the filter sheet offers, in the order the server sent them. */
export class FilterOptions {
  constructor(
    readonly members: readonly FilterMember[],
    readonly paymentMethods: readonly FilterPaymentMethod[],
  ) {}

  static readonly empty = new FilterOptions([], []);

  static fromJson(json: Json): FilterOptions {
    const R = 'FilterOptions';
    return new FilterOptions(
      optionalObjectList(json, 'members', R, (item) => FilterMember.fromJson(item)) ?? [],
      optionalObjectList(json, 'payment_methods', R, (item) =>
        FilterPaymentMethod.fromJson(item),
      ) ?? [],
    );
  }
}
