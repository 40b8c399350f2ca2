import { Bloc, type Emitter } from '../../core/bloc/Bloc';
import type { Completion } from '../../core/bloc/Completion';
import { textOf } from '../../core/errors/textOf';
import type { WhatsAppTemplateModel } from './WhatsAppTemplateModel';
import type { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';
import {
  CreateWhatsAppTemplate,
  DeleteWhatsAppTemplate,
  LoadWhatsAppTemplates,
  RefreshWhatsAppTemplates,
  ToggleWhatsAppTemplateStatus,
  UpdateWhatsAppTemplate,
  type WhatsAppTemplateEvent,
} from './whatsAppTemplateEvents';
import {
  WhatsAppTemplateError,
  WhatsAppTemplateInitial,
  WhatsAppTemplateLoaded,
  WhatsAppTemplateLoading,
  WhatsAppTemplateOperationSuccess,
  type WhatsAppTemplateState,
} from './whatsAppTemplateStates';

type Emit = Emitter<WhatsAppTemplateState>;

/**
 * The templates page's state holder. Every write is followed by a read of the whole list, so
 * the page shows the server's list after a change. Handlers run side by side, each emitting
 * its states as its requests finish.
 */
export class WhatsAppTemplateBloc extends Bloc<WhatsAppTemplateEvent, WhatsAppTemplateState> {
  constructor(private readonly repository: WhatsAppTemplateRepository) {
    super(new WhatsAppTemplateInitial());
    this.on(LoadWhatsAppTemplates, async (_event, emit) => {
      emit(new WhatsAppTemplateLoading());
      await this.read(emit, (templates) => new WhatsAppTemplateLoaded(templates));
    });
    this.on(CreateWhatsAppTemplate, (event, emit) =>
      this.write(emit, 'Template created successfully', event.completion, (signal) =>
        this.repository.createTemplate(event.name, event.content, event.isActive, signal),
      ),
    );
    this.on(UpdateWhatsAppTemplate, (event, emit) =>
      this.write(emit, 'Template updated successfully', event.completion, (signal) =>
        this.repository.updateTemplate(event.id, event.name, event.content, event.isActive, signal),
      ),
    );
    this.on(DeleteWhatsAppTemplate, (event, emit) =>
      this.write(emit, 'Template deleted successfully', event.completion, (signal) =>
        this.repository.deleteTemplate(event.id, signal),
      ),
    );
    this.on(ToggleWhatsAppTemplateStatus, (event, emit) =>
      this.write(emit, 'Template status updated', event.completion, (signal) =>
        this.repository.toggleStatus(event.id, signal),
      ),
    );
    this.on(RefreshWhatsAppTemplates, (_event, emit) =>
      this.read(emit, (templates) => new WhatsAppTemplateLoaded(templates)),
    );
  }

  /** Reads the list into the state `done` makes of it, or the read's failure. */
  private async read(
    emit: Emit,
    done: (templates: readonly WhatsAppTemplateModel[]) => WhatsAppTemplateState,
  ): Promise<void> {
    try {
      emit(done(await this.repository.getTemplates(emit.signal)));
    } catch (error) {
      emit(new WhatsAppTemplateError(textOf(error)));
    }
  }

  /**
   * Makes one write and tells `completion` how it ended, then reads the list for the success
   * state. A write done on the server whose read fails ends in the read's error.
   */
  private async write(
    emit: Emit,
    message: string,
    completion: Completion,
    run: (signal: AbortSignal) => Promise<unknown>,
  ): Promise<void> {
    try {
      await run(emit.signal);
    } catch (error) {
      const text = textOf(error);
      emit(new WhatsAppTemplateError(text));
      completion.fail(text);
      return;
    }
    completion.succeed(undefined, message);
    await this.read(emit, (templates) => new WhatsAppTemplateOperationSuccess(message, templates));
  }
}
