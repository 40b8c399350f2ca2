import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useRoute } from '../core/navigation/useRoute';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import { AppColors } from '../core/theme/AppColors';
import { AppDialogFrame } from './AppDialogFrame';

/** What the dialog closes with when its action succeeds; the page sends it on. */
export interface CatalogueFormResult {
  /** Trimmed, never empty. */
  readonly name: string;
  /** The status as picked, or as it came when nothing was picked; absent without a status field. */
  readonly status?: string;
}

export interface CatalogueFormDialogProps {
  title: string;
  icon: ReactNode;
  actionLabel: string;
  nameLabel: string;
  nameIcon?: ReactNode;
  initialName?: string;
  /** Shows the "Status" drop-down starting from this value; no drop-down when absent. */
  initialStatus?: string;
  statusIcon?: ReactNode;
  /** The warning shown when the trimmed name is empty. */
  emptyNameMessage: string;
}

const STATUS_OPTIONS = [
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
] as const;

function isOption(status: string): boolean {
  return STATUS_OPTIONS.some((option) => option.value === status);
}

function adornment(icon: ReactNode) {
  return icon ? (
    <InputAdornment position="start" sx={{ color: AppColors.primary }}>
      {icon}
    </InputAdornment>
  ) : undefined;
}

/**
 * The create and edit form of the facility and class catalogues: a name and, when editing or
 * where the catalogue asks for one, the status. It closes with the entries, or with nothing
 * on "Cancel" and the close button; an empty name keeps it open with its input.
 */
export function CatalogueFormDialog({
  title,
  icon,
  actionLabel,
  nameLabel,
  nameIcon,
  initialName = '',
  initialStatus,
  statusIcon,
  emptyNameMessage,
}: CatalogueFormDialogProps) {
  const { pop } = useRoute();
  const [name, setName] = useState(initialName);
  const [status, setStatus] = useState(initialStatus);

  const submit = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      NotificationHelper.warning(emptyNameMessage);
      return;
    }
    const result: CatalogueFormResult =
      status === undefined ? { name: trimmed } : { name: trimmed, status };
    pop(result);
  };

  return (
    <AppDialogFrame
      title={title}
      icon={icon}
      onClose={() => pop()}
      actionLabel={actionLabel}
      onAction={submit}
    >
      <TextField
        label={nameLabel}
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoFocus
        fullWidth
        slotProps={{ input: { startAdornment: adornment(nameIcon) } }}
      />
      {status !== undefined && (
        <TextField
          select
          label="Status"
          // A stored status outside the options shows no item and is sent back unchanged.
          value={isOption(status) ? status : ''}
          onChange={(event) => setStatus(event.target.value)}
          fullWidth
          sx={{ mt: 2 }}
          slotProps={{ input: { startAdornment: adornment(statusIcon) } }}
        >
          {STATUS_OPTIONS.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.label}
            </MenuItem>
          ))}
        </TextField>
      )}
    </AppDialogFrame>
  );
}
