// Events compare by identity: the same change sent twice is two changes.
export abstract class ClassEvent {}

/** Loads the list, showing the loading state. */
export class LoadClasses extends ClassEvent {}

export class CreateClass extends ClassEvent {
  constructor(
    readonly name: string,
    readonly status: string,
  ) {
    super();
  }
}

export class UpdateClass extends ClassEvent {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: string,
  ) {
    super();
  }
}

export class DeleteClass extends ClassEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Switches a class between active and inactive on the server. */
export class ToggleClassStatus extends ClassEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Loads the list without the loading state (pull to refresh). */
export class RefreshClasses extends ClassEvent {}
