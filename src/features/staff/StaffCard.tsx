/*
 * Draws one staff account as a card and reports clicks through two callbacks. The upper part shows
 * the initial, the name as an edit button and the role; the lower part shows the contact lines and
 * the delete button. The card keeps no state, so a change appears only when the parent passes a
 * new account.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { green, grey, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/AppColors';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import type { Staff } from './Staff';

/**
 * The callbacks take no arguments, so the parent has to bind them to the account it passes. The
 * card calls onDelete on the first click, which leaves a confirmation to the parent.
 */
export interface StaffCardProps {
  readonly staff: Staff;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * An icon with one line of text; noWrap cuts a text that is too long with an ellipsis, so a long
 * e-mail address does not break into several lines.
 */
function ContactLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, color: 'text.secondary' }}
    >
      {icon}
      <Typography noWrap sx={{ fontSize: 14 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** One staff account: a green border once its e-mail is verified, grey until then. */
export function StaffCard({ staff, onEdit, onDelete }: StaffCardProps) {
  // Only null counts as not verified. Staff.fromJson reads a time that does not parse, such as
  // "yesterday", as null, so that account gets the grey border too.
  const verified = staff.emailVerifiedAt !== null;
  // The circle shows the first character of the name in upper case, "N" for "nina", and stays
  // blank for an empty name; it is hidden from screen readers, as the edit button already speaks
  // the name. A minWidth of 0 lets the text column get narrower than its content, so a long name
  // can be cut off. The phone line is left out for null only.
  return (
    <Card
      variant="outlined"
      data-verified={verified}
      sx={{
        borderRadius: '12px',
        borderWidth: 1.5,
        borderColor: verified ? green[500] : grey[300],
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            background: AppColors.brandGradient,
            color: '#FFFFFF',
            fontSize: 18,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {staff.name.charAt(0).toUpperCase()}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ButtonBase
            onClick={onEdit}
            aria-label={`Edit ${staff.name}`}
            sx={{ maxWidth: '100%', justifyContent: 'flex-start', gap: 0.5, borderRadius: 1 }}
          >
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 16, textDecoration: 'underline' }}>
              {staff.name}
            </Typography>
            <EditIcon sx={{ fontSize: 16, color: 'text.secondary', flexShrink: 0 }} />
          </ButtonBase>
          <Box>
            <Typography
              noWrap
              component="span"
              sx={{
                display: 'inline-block',
                maxWidth: '100%',
                mt: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: '12px',
                fontSize: 12,
                fontWeight: 600,
                color: AppColors.primary,
                bgcolor: 'rgba(34, 158, 117, 0.12)',
              }}
            >
              {staff.roleName}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <ContactLine icon={<EmailIcon sx={{ fontSize: 18 }} />} text={staff.email} />
          {staff.phone !== null && (
            <ContactLine icon={<PhoneIcon sx={{ fontSize: 18 }} />} text={staff.phone} />
          )}
        </Box>
        <TooltipIconButton label="Delete staff member" onClick={onDelete} sx={{ color: red[600] }}>
          <DeleteIcon />
        </TooltipIconButton>
      </Box>
    </Card>
  );
}
