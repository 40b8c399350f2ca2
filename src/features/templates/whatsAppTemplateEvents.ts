import { Completion, type WithCompletion } from '../../core/bloc/Completion';

// Events compare by identity: the same change sent twice is two changes.
export abstract class WhatsAppTemplateEvent {}

/**
 * A change to the templates. `completion` hears whether the write itself succeeded, before
 * the list is read again.
 */
abstract class TemplateWriteEvent extends WhatsAppTemplateEvent implements WithCompletion {
  readonly completion = new Completion();
}

/** Loads the list, showing the loading state (the first load and "Retry"). */
export class LoadWhatsAppTemplates extends WhatsAppTemplateEvent {}

/** Loads the list without the loading state (pull to refresh). */
export class RefreshWhatsAppTemplates extends WhatsAppTemplateEvent {}

export class CreateWhatsAppTemplate extends TemplateWriteEvent {
  constructor(
    readonly name: string,
    readonly content: string,
    readonly isActive: boolean,
  ) {
    super();
  }
}

export class UpdateWhatsAppTemplate extends TemplateWriteEvent {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly content: string,
    readonly isActive: boolean,
  ) {
    super();
  }
}

export class DeleteWhatsAppTemplate extends TemplateWriteEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Asks the server to switch a template between active and inactive. */
export class ToggleWhatsAppTemplateStatus extends TemplateWriteEvent {
  constructor(readonly id: number) {
    super();
  }
}
