import { Bloc } from '../core/bloc/Bloc';

/** Emits its texts one after another, in the same tick. */
export class SetTexts {
  readonly texts: readonly string[];

  constructor(...texts: string[]) {
    this.texts = texts;
  }
}

/** A minimal bloc for tests of the bloc bindings: its state is a text. */
export class TextBloc extends Bloc<SetTexts, string> {
  constructor(initial = 'initial') {
    super(initial);
    this.on(SetTexts, (event, emit) => event.texts.forEach((text) => emit(text)));
  }
}
