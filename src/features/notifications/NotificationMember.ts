import { Equatable } from '../../core/bloc/Equatable';
import { readText } from '../../core/utils/json';

/** The member a notification is about, as far as the inbox shows it. */
export class NotificationMember extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  /** Each field is the text form of its value; null or absent gives "". */
  static fromJson(json: Record<string, unknown>): NotificationMember {
    return new NotificationMember(readText(json.id), readText(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
