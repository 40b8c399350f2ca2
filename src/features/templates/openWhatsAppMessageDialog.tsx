import { useState } from 'react';
import { useRepository } from '../../core/bloc/useRepository';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { DioClient } from '../../core/network/DioClient';
import { WhatsAppMessageDialog, type MessageRecipient } from './WhatsAppMessageDialog';
import { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';

/** The dialog with its own template repository over the app's REST client. */
function WhatsAppMessageRoute({ member }: { readonly member: MessageRecipient }) {
  const dio = useRepository(DioClient);
  const [templateRepository] = useState(() => new WhatsAppTemplateRepository(dio));
  return <WhatsAppMessageDialog member={member} templateRepository={templateRepository} />;
}

/** Shows the WhatsApp message dialog for `member`; settles when it closes, with nothing to report. */
export async function openWhatsAppMessageDialog(
  navigator: NavigatorHandle,
  member: MessageRecipient,
): Promise<void> {
  await showDialog(navigator, () => <WhatsAppMessageRoute member={member} />);
}
