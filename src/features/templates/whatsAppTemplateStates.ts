import type { WhatsAppTemplateModel } from './WhatsAppTemplateModel';

// States compare by identity, so every emitted state reaches the page, also a repeated one.
export abstract class WhatsAppTemplateState {}

export class WhatsAppTemplateInitial extends WhatsAppTemplateState {}

export class WhatsAppTemplateLoading extends WhatsAppTemplateState {}

export class WhatsAppTemplateLoaded extends WhatsAppTemplateState {
  constructor(readonly templates: readonly WhatsAppTemplateModel[]) {
    super();
  }
}

/** A write succeeded; the list is the one read after it. */
export class WhatsAppTemplateOperationSuccess extends WhatsAppTemplateState {
  constructor(
    readonly message: string,
    readonly templates: readonly WhatsAppTemplateModel[],
  ) {
    super();
  }
}

/** A request failed; the message is meant for the user. */
export class WhatsAppTemplateError extends WhatsAppTemplateState {
  constructor(readonly message: string) {
    super();
  }
}
