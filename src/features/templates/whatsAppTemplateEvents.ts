// Events compare by identity: the same change sent twice is two changes.
export abstract class WhatsAppTemplateEvent {}

/** How a create or update request ended, for the dialog that sent it. */
export type TemplateWriteOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

export type TemplateWriteCallback = (outcome: TemplateWriteOutcome) => void;

/** Loads the list, showing the loading state (the first load and "Retry"). */
export class LoadWhatsAppTemplates extends WhatsAppTemplateEvent {}

/** Loads the list without the loading state (pull to refresh). */
export class RefreshWhatsAppTemplates extends WhatsAppTemplateEvent {}

export class CreateWhatsAppTemplate extends WhatsAppTemplateEvent {
  /** `onWritten` hears whether the create itself succeeded, before the list is read again. */
  constructor(
    readonly name: string,
    readonly content: string,
    readonly isActive: boolean,
    readonly onWritten?: TemplateWriteCallback,
  ) {
    super();
  }
}

export class UpdateWhatsAppTemplate extends WhatsAppTemplateEvent {
  /** `onWritten` hears whether the update itself succeeded, before the list is read again. */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly content: string,
    readonly isActive: boolean,
    readonly onWritten?: TemplateWriteCallback,
  ) {
    super();
  }
}

export class DeleteWhatsAppTemplate extends WhatsAppTemplateEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Asks the server to switch a template between active and inactive. */
export class ToggleWhatsAppTemplateStatus extends WhatsAppTemplateEvent {
  constructor(readonly id: number) {
    super();
  }
}
