/*
 * Shows a member, a template selector and a message field, and opens a WhatsApp link built from
 * the phone number and the trimmed text. The templates load once the dialog is up; until then a
 * spinner takes the fields' place and sending is disabled, and a failed load shows an error with a
 * retry. Choosing a template copies its content into the message, which is the only text that gets
 * sent. Both the load and the sending check after waiting that the dialog is still shown before
 * they touch it.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import ChatIcon from '@mui/icons-material/Chat';
import InfoIcon from '@mui/icons-material/Info';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import { useId, useState, type ReactNode } from 'react';
import { textOf } from '../../core/errors/textOf';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { HeaderedDialogCard } from '../../widgets/HeaderedDialogCard';
import { InlineError } from '../../widgets/InlineError';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useOwnRoute } from '../../widgets/useOwnRoute';
import type { WhatsAppTemplateModel } from './WhatsAppTemplateModel';
import type { WhatsAppTemplateRepository } from './WhatsAppTemplateRepository';
import { openWhatsAppLink, whatsAppLink } from './whatsAppLink';

const WHATSAPP_GREEN = '#128C7E';

/** Who the message goes to: the name shown and the phone number as stored. */
export interface MessageRecipient {
  readonly name: string;
  /**
   * Shown as it is and passed unchanged to `whatsAppLink`; it may be empty.
   */
  readonly phone: string;
}

export interface WhatsAppMessageDialogProps {
  member: MessageRecipient;
  templateRepository: WhatsAppTemplateRepository;
}

/**
 * The name may break at any character, so a long one without blanks wraps inside the box instead
 * of overflowing it.
 */
function MemberInfo({ member }: { member: MessageRecipient }) {
  return (
    <Box sx={{ mt: 1.5, p: 1.5, borderRadius: '12px', backgroundColor: grey[100] }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonIcon sx={{ color: WHATSAPP_GREEN }} />
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{member.name}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <PhoneIcon sx={{ color: grey[600], fontSize: 20 }} />
        <Typography sx={{ color: grey[800] }}>{member.phone}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Writes a WhatsApp message to a member, from one of the club's active templates or freely,
 * and hands it to WhatsApp through its click-to-chat link; the user sends it there.
 */
export function WhatsAppMessageDialog({ member, templateRepository }: WhatsAppMessageDialogProps) {
  // `isShown` is asked after each `await`, because Cancel keeps working while a request or the
  // opening of the link is under way.
  const { close, isShown } = useOwnRoute();
  const [templates, setTemplates] = useState<readonly WhatsAppTemplateModel[]>([]);
  // Feeds the selector only. Editing the message afterwards leaves it alone, so the selector keeps
  // naming the template the text started from.
  const [selectedTemplate, setSelectedTemplate] = useState<WhatsAppTemplateModel | null>(null);
  // The raw text, blanks included; it is trimmed only for sending. The counter shows its `length`,
  // which is in UTF-16 code units, so "Hi 👍" counts as 5.
  const [message, setMessage] = useState('');
  // True from the start, so the first frame already shows the spinner and a disabled Send button,
  // although the load begins only after that frame.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Serves the first load and "Retry". Clearing the old error up front lets a retry swap it for
  // the spinner. A failed request ends in `errorMessage` and not in a rejection, which is why the
  // callers can drop the promise.
  const _loadTemplates = async () => {
    setIsLoading(true);
    setErrorMessage(null);
    try {
      const loaded = await templateRepository.getActiveTemplates();
      if (!isShown()) return;
      setTemplates(loaded);
    } catch (error) {
      if (!isShown()) return;
      setErrorMessage(`Failed to load templates: ${textOf(error)}`);
    }
    // Reached after success and failure alike. If only one of them got here, the other would leave
    // the spinner turning and Send disabled.
    setIsLoading(false);
  };

  useFirstLoad(() => void _loadTemplates(), 'afterFirstFrame');

  // Replaces whatever was typed, without asking.
  const _onTemplateSelected = (template: WhatsAppTemplateModel) => {
    setSelectedTemplate(template);
    setMessage(template.content);
  };

  // Closes the dialog only after the link has been opened; on a failure it stays, and `message` is
  // untouched, so the user can try again.
  const _sendWhatsAppMessage = async () => {
    const text = message.trim();
    // Also catches a click after a failed load, when the button is enabled but no message field is
    // shown.
    if (text === '') {
      NotificationHelper.warning('Please enter a message');
      return;
    }
    try {
      // The link is built inside the `try`, so an error from building it ends in the same toast as
      // one from opening it.
      await openWhatsAppLink(whatsAppLink(member.phone, text));
      // If the user has left the dialog meanwhile, there is nothing to close and no toast is
      // shown.
      if (!isShown()) return;
      NotificationHelper.success('Opening WhatsApp...');
      close();
    } catch (error) {
      if (isShown()) NotificationHelper.error(`Failed to open WhatsApp: ${textOf(error)}`);
    }
  };

  // These ids tie each heading to its field: the selector takes one as `labelId`, the message
  // field the other as `aria-labelledby`. Both calls stand before the branches below because hooks
  // must run in the same order on every render.
  const templateHeading = useId();
  const messageHeading = useId();
  let body;
  if (isLoading) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4 }}>
        <CircularProgress aria-label="Loading templates" />
        <Typography sx={{ color: grey[700] }}>Loading templates...</Typography>
      </Box>
    );
  } else if (errorMessage !== null) {
    body = (
      <InlineError text={errorMessage} onRetry={() => void _loadTemplates()} maxLines={null} />
    );
  } else {
    // An empty list replaces only the selector with a notice; the message field follows in both
    // cases.
    body = (
      <>
        {templates.length === 0 ? (
          <Box
            role="status"
            sx={{
              display: 'flex',
              gap: 1,
              p: 1.5,
              borderRadius: '10px',
              border: `1px solid ${blue[200]}`,
              backgroundColor: blue[50],
              color: blue[900],
            }}
          >
            <InfoIcon />
            <Box>
              <Typography sx={{ fontWeight: 600, color: 'inherit' }}>
                No templates available
              </Typography>
              <Typography sx={{ fontSize: 14, color: 'inherit' }}>
                You can still type a custom message below
              </Typography>
            </Box>
          </Box>
        ) : (
          <>
            <FieldHeading id={templateHeading}>Select a Template</FieldHeading>
            <TextField
              select
              value={selectedTemplate ? String(selectedTemplate.id) : ''}
              onChange={(event) => {
                // Option values are strings, so ids are compared as text and the template itself
                // is looked up again in the list.
                const chosen = templates.find((t) => String(t.id) === event.target.value);
                if (chosen) _onTemplateSelected(chosen);
              }}
              fullWidth
              slotProps={{
                select: {
                  labelId: templateHeading,
                  displayEmpty: true,
                  // `displayEmpty` makes the select call this for the empty value too. With
                  // nothing chosen the id is '', no template matches, and the placeholder is
                  // shown.
                  renderValue: (id) =>
                    templates.find((t) => String(t.id) === id)?.name ?? (
                      <Box component="span" sx={{ color: grey[600] }}>
                        -- Choose a template --
                      </Box>
                    ),
                },
              }}
            >
              {templates.map((template) => (
                <MenuItem key={template.id} value={String(template.id)}>
                  {template.name}
                </MenuItem>
              ))}
            </TextField>
          </>
        )}
        <Box sx={{ mt: 2.5 }}>
          <FieldHeading id={messageHeading}>Message</FieldHeading>
        </Box>
        <TextField
          placeholder="Select a template or type your custom message here..."
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          multiline
          minRows={3}
          maxRows={5}
          fullWidth
          slotProps={{ htmlInput: { 'aria-labelledby': messageHeading } }}
        />
        <Typography sx={{ mt: 0.5, textAlign: 'right', fontSize: 13, color: grey[700] }}>
          {`${message.length} characters`}
        </Typography>
      </>
    );
  }

  // The middle box alone scrolls; its `minHeight: 0` lets it shrink below its content, so the
  // member and the buttons stay in view. The buttons go by the width of their own container: under
  // 420px they stack, and `column-reverse` puts Send above Cancel; from 420px they share a row
  // with Cancel first.
  return (
    <HeaderedDialogCard
      title="Send WhatsApp Message"
      icon={<ChatIcon />}
      color={WHATSAPP_GREEN}
      onClose={() => close()}
    >
      <MemberInfo member={member} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', pt: 2.5, pb: 1 }}>{body}</Box>
      <Box sx={{ containerType: 'inline-size', flexShrink: 0, pt: 1.5 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column-reverse',
            gap: 1,
            '@container (min-width: 420px)': { flexDirection: 'row' },
            '& > *': { flex: 1 },
          }}
        >
          <Button variant="outlined" startIcon={<CancelIcon />} onClick={() => close()}>
            Cancel
          </Button>
          <Button
            variant="contained"
            startIcon={<ChatIcon />}
            onClick={() => void _sendWhatsAppMessage()}
            disabled={isLoading}
            sx={{ bgcolor: WHATSAPP_GREEN, color: '#FFFFFF' }}
          >
            Send Message
          </Button>
        </Box>
      </Box>
    </HeaderedDialogCard>
  );
}

/** The heading above one of the dialog's fields, which names that field. */
function FieldHeading({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  // The `id` must sit on the heading element itself, as the fields take their accessible name from
  // the text found under it.
  return (
    <Typography id={id} component="h3" sx={{ fontSize: 16, fontWeight: 600, mb: 1 }}>
      {children}
    </Typography>
  );
}
