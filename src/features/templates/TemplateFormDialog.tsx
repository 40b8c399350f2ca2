import LabelIcon from '@mui/icons-material/Label';
import MessageIcon from '@mui/icons-material/Message';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Outcome } from '../../core/bloc/Completion';
import { useNavigator } from '../../core/navigation/useNavigator';
import { useRoute } from '../../core/navigation/useRoute';
import { AppColors } from '../../core/theme/AppColors';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { AppDialogFrame } from '../../widgets/AppDialogFrame';
import { useRewrittenText } from '../../widgets/useRewrittenText';
import { graphemeCount } from './graphemes';
import { limitedEdit } from './limitedEdit';

export const CONTENT_LIMIT = 1000;

export interface TemplateDraft {
  /** Trimmed at both ends, never empty. */
  readonly name: string;
  /** Trimmed at both ends, never empty; inner line breaks stay. */
  readonly content: string;
  readonly isActive: boolean;
}

export interface TemplateFormDialogProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly actionLabel: string;
  readonly initialName?: string;
  readonly initialContent?: string;
  readonly initialActive?: boolean;
  /**
   * Sends the draft and gives the outcome of that write to come, or null when the user may no
   * longer send it (after warning).
   */
  readonly submit: (draft: TemplateDraft) => Promise<Outcome> | null;
}

function adornment(icon: ReactNode) {
  return (
    <InputAdornment
      position="start"
      sx={{ color: AppColors.primary, alignSelf: 'flex-start', mt: 1 }}
    >
      {icon}
    </InputAdornment>
  );
}

/**
 * The create and edit form of a template. It waits for its own write: the button is busy
 * while the request runs, a refusal keeps the dialog open with what was typed and shows the
 * failure, and a done write closes it, also when the list read after it fails.
 */
export function TemplateFormDialog({
  title,
  icon,
  actionLabel,
  initialName = '',
  initialContent = '',
  initialActive = true,
  submit,
}: TemplateFormDialogProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [name, setName] = useState(initialName);
  const content = useRewrittenText<HTMLTextAreaElement>(initialContent);
  const [isActive, setActive] = useState(initialActive);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => {
    if (navigator.stack.at(-1) === route) navigator.pop();
  };

  const save = () => {
    const draft = { name: name.trim(), content: content.text.trim(), isActive };
    if (!draft.name) {
      NotificationHelper.warning('Please enter a template name');
      return;
    }
    if (!draft.content) {
      NotificationHelper.warning('Please enter message content');
      return;
    }
    const written = submit(draft);
    if (!written) return;
    setSending(true);
    setFailure(null);
    void written.then((outcome) => {
      if (!mounted.current) return;
      if (outcome.kind === 'succeeded') {
        close();
        return;
      }
      setSending(false);
      if (outcome.kind === 'failed') setFailure(outcome.message);
    });
  };

  return (
    <AppDialogFrame
      title={title}
      icon={icon}
      onClose={close}
      actionLabel={actionLabel}
      onAction={save}
      loading={sending}
      cancelWhileLoading
    >
      <TextField
        label="Template Name"
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoFocus
        fullWidth
        slotProps={{ input: { startAdornment: adornment(<LabelIcon />) } }}
      />
      <TextField
        label="Message Content"
        value={content.text}
        inputRef={content.inputRef}
        // Input past the limit is not taken: a paste keeps only its first characters that fit.
        onChange={(event) => {
          const { value, selectionStart } = event.target;
          const edit = limitedEdit(
            content.text,
            value,
            selectionStart ?? value.length,
            CONTENT_LIMIT,
          );
          content.setText(edit.text, edit.caret);
        }}
        multiline
        minRows={3}
        maxRows={5}
        fullWidth
        helperText={`${graphemeCount(content.text)}/${CONTENT_LIMIT}`}
        sx={{ mt: 2 }}
        slotProps={{
          input: { startAdornment: adornment(<MessageIcon />) },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
      <Box sx={{ mt: 1 }}>
        <FormControlLabel
          control={
            <Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />
          }
          label="Active"
        />
      </Box>
      {failure && (
        <Typography role="alert" sx={{ mt: 1, color: 'error.main', fontSize: 14 }}>
          {failure}
        </Typography>
      )}
    </AppDialogFrame>
  );
}
