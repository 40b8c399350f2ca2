import type SvgIcon from '@mui/material/SvgIcon';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface MemberActionTileProps {
  readonly color: string;
  readonly icon: typeof SvgIcon;
  readonly label: string;
  readonly onTap: () => void;
}

/** One tile of a member card's action strip: a tinted icon above a one-line label. */
export function MemberActionTile({ color, icon: Icon, label, onTap }: MemberActionTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 65,
        flexShrink: 0,
        flexDirection: 'column',
        gap: 0.5,
        py: 0.5,
        borderRadius: '8px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: alpha(color, 0.12),
          color,
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Typography noWrap sx={{ maxWidth: '100%', fontSize: 11, fontWeight: 600, color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
