import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import LockIcon from '@mui/icons-material/Lock';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/AppColors';

export interface MetricCardProps {
  readonly label: string;
  /** Already formatted. */
  readonly figure: string;
  readonly icon: SvgIconComponent;
  readonly accent: string;
  /** Absent: the card does not react to a tap. */
  readonly onTap?: () => void;
  /**
   * A money card's mark after the label: an arrow when it opens the report, a lock (and grey
   * label and figure) when the user may not read it.
   */
  readonly mark?: 'arrow' | 'lock';
}

/** One figure of the dashboard: its label, the figure and an icon on its accent's tint. */
export function MetricCard({ label, figure, icon: Icon, accent, onTap, mark }: MetricCardProps) {
  const locked = mark === 'lock';
  const textColor = locked ? grey[500] : undefined;
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography
            sx={{
              fontSize: 12,
              fontWeight: 500,
              lineHeight: 1.3,
              color: textColor ?? AppColors.primary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {label}
          </Typography>
          {mark === 'arrow' && (
            <ArrowForwardIosIcon
              titleAccess="Opens the collection report"
              sx={{ fontSize: 11, mt: '2px', color: AppColors.primary }}
            />
          )}
          {locked && <LockIcon titleAccess="Locked" sx={{ fontSize: 13, color: grey[500] }} />}
        </Box>
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 22,
            fontWeight: 700,
            color: textColor,
            overflowWrap: 'anywhere',
          }}
        >
          {figure}
        </Typography>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: '10px',
          bgcolor: alpha(accent, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: accent, fontSize: 22 }} />
      </Box>
    </Box>
  );
  return (
    <Card elevation={2} sx={{ borderRadius: '12px' }} role="group" aria-label={label}>
      {onTap ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
