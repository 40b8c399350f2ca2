import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { useNavigator } from '../core/navigation/useNavigator';
import { AppColors } from '../core/theme/AppColors';

/** One shortcut of the bottom bar; `onTap` gets the navigator of the bar's page. */
export interface BottomNavItem {
  /** A material icon component, such as `HomeIcon`. */
  readonly icon: typeof SvgIcon;
  readonly label: string;
  readonly onTap: (navigator: NavigatorHandle) => void;
}

export interface CommonBottomNavBarProps {
  /** The highlighted item; -1 highlights none. */
  readonly currentIndex: number;
  readonly items: readonly BottomNavItem[];
}

/** The gradient bar of shortcuts at the bottom of the list pages. */
export function CommonBottomNavBar({ currentIndex, items }: CommonBottomNavBarProps) {
  const navigator = useNavigator();
  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        p: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        background: AppColors.brandGradient,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.1)',
        flexShrink: 0,
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const Icon = item.icon;
        return (
          // The highlighted item runs its action too: there is no "already here".
          <ButtonBase
            key={item.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => item.onTap(navigator)}
            sx={{
              flex: 1,
              minWidth: 0,
              flexDirection: 'column',
              gap: 0.5,
              py: 1,
              borderRadius: '12px',
              color: '#FFFFFF',
              bgcolor: selected ? 'rgba(255, 255, 255, 0.2)' : 'transparent',
            }}
          >
            <Icon sx={{ fontSize: selected ? 20 : 16 }} />
            <Typography
              noWrap
              sx={{
                maxWidth: '100%',
                fontSize: selected ? 12 : 11,
                fontWeight: selected ? 700 : 500,
                lineHeight: 1.2,
              }}
            >
              {item.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
