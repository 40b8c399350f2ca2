/*
 * Builds the route of the templates page: the provider creates the bloc over a repository and a
 * DioClient made for this page, and the screen inside it finds the bloc by its type.
 */
import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { WhatsAppTemplateBloc } from './WhatsAppTemplateBloc';
import { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';
import { WhatsAppTemplatesScreen } from './WhatsAppTemplatesScreen';

/** Pushes the templates page with a state holder of its own, closed with the page. */
export function openWhatsAppTemplatesScreen(navigator: NavigatorHandle): void {
  // The result of the push is dropped, so callers have nothing to wait for.
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={WhatsAppTemplateBloc}
        create={() => new WhatsAppTemplateBloc(new WhatsAppTemplateRepository(new DioClient()))}
      >
        <WhatsAppTemplatesScreen />
      </BlocProvider>
    )),
  );
}
