/*
 * Describes the drawer's menu as plain data: a list of entries, groups and dividers, told apart by
 * `kind`, with the types that shape them. Gates are only lists of keys here; whoever draws the
 * list tests them and supplies the navigator and user when an entry is chosen. Most pages are
 * loaded by a dynamic import inside `open`, so listing an entry does not pull in its page's code.
 * The order of the array is the order on screen.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BadgeIcon from '@mui/icons-material/Badge';
import BarChartIcon from '@mui/icons-material/BarChart';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ChatIcon from '@mui/icons-material/Chat';
import DashboardIcon from '@mui/icons-material/Dashboard';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import HistoryIcon from '@mui/icons-material/History';
import ListIcon from '@mui/icons-material/List';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaletteIcon from '@mui/icons-material/Palette';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SchoolIcon from '@mui/icons-material/School';
import SettingsIcon from '@mui/icons-material/Settings';
import ShieldIcon from '@mui/icons-material/Shield';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import StarIcon from '@mui/icons-material/Star';
import TuneIcon from '@mui/icons-material/Tune';
import {
  amber,
  blue,
  cyan,
  deepPurple,
  green,
  grey,
  indigo,
  orange,
  pink,
  red,
  teal,
} from '@mui/material/colors';
import type SvgIcon from '@mui/material/SvgIcon';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import type { User } from '../features/auth/User';
import { loadMembersScreen } from './membersScreenCode';
import { openUserHome } from './openUserHome';
import { showLogoutDialog } from '../features/auth/showLogoutDialog';
import { openProfileEditScreen } from '../features/profile/openProfileEditScreen';

/** What an entry's action gets: the navigator of the drawer's page and the drawer's user. */
export interface DrawerActionContext {
  /**
   * Actions open their pages through this handle rather than a global one, so the new page goes
   * onto the stack that the drawer's page belongs to.
   */
  readonly navigator: NavigatorHandle;
  /**
   * Passed on by the actions whose page needs to know the user: the user home, the QR attendance
   * and the profile.
   */
  readonly user: User;
}

/** Runs after the drawer has been closed; a returned promise may load the page's code. */
export type DrawerAction = (context: DrawerActionContext) => void | Promise<unknown>;

/**
 * A single line of the menu, either at the top level or inside a group. Leaving out `gate` and
 * leaving out `open` mean different things: the first makes the entry show for everyone, the
 * second leaves it without an action.
 */
export interface DrawerEntry {
  readonly kind: 'entry';
  readonly label: string;
  /**
   * The icon component itself, not a rendered element, so the drawer can choose its size and
   * colour when it draws it.
   */
  readonly icon: typeof SvgIcon;
  /**
   * A CSS colour, given either as a shade from the Material palette or as a hex text.
   */
  readonly color: string;
  /** Shows when one of these keys passes the drawer's gate; absent: always shows. */
  readonly gate?: readonly string[];
  /** Absent: choosing the entry only closes the drawer. */
  readonly open?: DrawerAction;
}

/**
 * A titled set of entries. It has no `open` of its own, so it leads nowhere except to its entries.
 */
export interface DrawerGroup {
  readonly kind: 'group';
  readonly label: string;
  readonly icon: typeof SvgIcon;
  readonly color: string;
  /**
   * Required here, unlike on an entry, and not derived from the entries' gates. When an entry gets
   * a new key, that key must be added here too if it alone should open the group. Attendance, for
   * example, repeats the four keys of its four entries.
   */
  readonly gate: readonly string[];
  /**
   * Only plain entries fit here, so groups cannot be nested and a group cannot hold a divider.
   */
  readonly entries: readonly DrawerEntry[];
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

/**
 * Checking `kind` narrows an item to one of the three shapes, so `entries` can be read only after
 * 'group' has been established.
 */
export type DrawerItem = DrawerEntry | DrawerGroup | DrawerDivider;

/**
 * `kind` is left out so that a caller cannot pass one that would overwrite the value set by
 * `entry`, whose spread comes last.
 */
type EntryFields = Omit<DrawerEntry, 'kind'>;

const entry = (fields: EntryFields): DrawerEntry => ({ kind: 'entry', ...fields });
/**
 * One shared object that stands in the list twice, so neither its identity nor its content can
 * serve as a unique key for drawing the items.
 */
const divider: DrawerDivider = { kind: 'divider' };

/** The drawer's menu, top to bottom. */
export const drawerItems: readonly DrawerItem[] = [
  entry({
    label: 'Dashboard',
    icon: DashboardIcon,
    color: blue[500],
    gate: ['view_user_dashboard'],
    // Clears the page stack instead of adding to it, so choosing this repeatedly does not pile up
    // homes.
    open: ({ navigator, user }) => openUserHome(navigator, user),
  }),
  entry({
    label: 'Notifications',
    icon: NotificationsIcon,
    color: orange[500],
    gate: ['view_user_dashboard'],
    open: ({ navigator }) => navigator.pushNamed('/notifications'),
  }),
  entry({
    label: 'Members',
    icon: PeopleIcon,
    color: green[500],
    gate: ['view_user_members'],
    // Goes through the shared loader, so code that the home has already fetched in advance is
    // reused and the list opens without a second download.
    open: ({ navigator }) => loadMembersScreen().then((m) => m.openMembersScreen(navigator)),
  }),
  entry({
    label: 'Plans',
    icon: ListIcon,
    color: cyan[500],
    gate: ['view_user_plans'],
    // The code is fetched on the first choice; later imports of the same module resolve from the
    // one already loaded. The returned promise also covers a failed fetch, so the caller receives
    // the rejection.
    open: ({ navigator }) =>
      import('../features/plans/openPlansScreen').then((m) => m.openPlansScreen(navigator)),
  }),
  entry({
    label: 'Facilities',
    icon: FitnessCenterIcon,
    color: red[500],
    gate: ['view_user_facilities'],
    open: ({ navigator }) =>
      import('../features/facilities/openFacilitiesScreen').then((m) =>
        m.openFacilitiesScreen(navigator),
      ),
  }),
  entry({
    label: 'Classes',
    icon: SchoolIcon,
    color: orange[500],
    gate: ['view_user_classes'],
    open: ({ navigator }) =>
      import('../features/classes/openClassesScreen').then((m) => m.openClassesScreen(navigator)),
  }),
  entry({
    label: 'My Subscriptions',
    icon: StarIcon,
    color: amber[500],
    gate: ['view_user_subscriptions'],
    open: ({ navigator }) =>
      import('../features/subscriptions/openSubscriptionsScreen').then((m) =>
        m.openSubscriptionsScreen(navigator),
      ),
  }),
  entry({
    label: 'Share & Earn',
    icon: CardGiftcardIcon,
    color: '#20C997',
    gate: ['view_user_dashboard'],
    open: ({ navigator }) =>
      import('../features/referrals/openReferralScreen').then((m) =>
        m.openReferralScreen(navigator),
      ),
  }),
  entry({
    label: 'Collection Report',
    icon: AnalyticsIcon,
    color: teal[500],
    gate: ['view_user_dashboard'],
    // 'total' picks the report type, because the same opener also serves the dashboard's cards,
    // which pass their own.
    open: ({ navigator }) =>
      import('../features/reports/openCollectionReport').then((m) =>
        m.openCollectionReport(navigator, 'total'),
      ),
  }),
  {
    kind: 'group',
    label: 'Attendance',
    icon: EventAvailableIcon,
    color: cyan[500],
    gate: [
      'view_user_attendance',
      'view_user_attendance_history',
      'view_user_attendance_reports',
      'view_user_attendance_statistics',
    ],
    entries: [
      entry({
        label: 'Dashboard',
        icon: DashboardIcon,
        color: blue[500],
        gate: ['view_user_attendance'],
      }),
      entry({
        label: 'History',
        icon: HistoryIcon,
        color: grey[500],
        gate: ['view_user_attendance_history'],
      }),
      entry({
        label: 'Monthly Report',
        icon: BarChartIcon,
        color: orange[500],
        gate: ['view_user_attendance_reports'],
      }),
      entry({
        label: 'Statistics',
        icon: ShowChartIcon,
        color: pink[500],
        gate: ['view_user_attendance_statistics'],
      }),
    ],
  },
  entry({
    label: 'WhatsApp Templates',
    icon: ChatIcon,
    color: '#25D366',
    gate: ['view_user_whatsapp_templates'],
    open: ({ navigator }) =>
      import('../features/templates/openWhatsAppTemplatesScreen').then((m) =>
        m.openWhatsAppTemplatesScreen(navigator),
      ),
  }),
  entry({
    label: 'QR Attendance',
    icon: QrCodeScannerIcon,
    color: indigo[500],
    gate: ['view_user_qr_attendance'],
    // Needs the user as well as the navigator, so both are taken from the context.
    open: ({ navigator, user }) =>
      import('../features/qr-attendance/openQrAttendanceScreen').then((m) =>
        m.openQrAttendanceScreen(navigator, user),
      ),
  }),
  {
    kind: 'group',
    label: 'Staff',
    icon: PeopleIcon,
    color: deepPurple[500],
    // "view_user_permissions" opens the group without any entry of its own.
    gate: ['view_user_staff', 'view_user_roles', 'view_user_permissions'],
    entries: [
      entry({
        label: 'Staff Members',
        icon: BadgeIcon,
        color: blue[500],
        gate: ['view_user_staff'],
        open: ({ navigator }) =>
          import('../features/staff/openStaffScreen').then((m) => m.openStaffScreen(navigator)),
      }),
      entry({
        label: 'Roles',
        icon: ShieldIcon,
        color: green[500],
        gate: ['view_user_roles'],
        open: ({ navigator }) =>
          import('../features/roles/openRolesScreen').then((m) => m.openRolesScreen(navigator)),
      }),
    ],
  },
  divider,
  {
    kind: 'group',
    label: 'Settings',
    icon: SettingsIcon,
    color: grey[500],
    gate: ['view_user_settings', 'view_user_profile', 'edit_user_profile'],
    entries: [
      entry({
        label: 'Profile',
        icon: PersonIcon,
        color: blue[500],
        gate: ['view_user_profile', 'edit_user_profile'],
        // Imported statically at the top, so this opener is at hand without a fetch, unlike
        // Appearance below.
        open: ({ navigator, user }) => openProfileEditScreen(navigator, user),
      }),
      entry({ label: 'General', icon: TuneIcon, color: green[500], gate: ['view_user_settings'] }),
      entry({
        label: 'Appearance',
        icon: PaletteIcon,
        color: pink[500],
        gate: ['view_user_settings'],
        open: ({ navigator }) =>
          import('../features/appearance/openAppearanceScreen').then((m) =>
            m.openAppearanceScreen(navigator),
          ),
      }),
    ],
  },
  divider,
  entry({
    label: 'Logout',
    icon: LogoutIcon,
    color: red[500],
    // Carries no gate, so a user without any rights can still sign out. It opens a dialog rather
    // than a page.
    open: ({ navigator }) => showLogoutDialog(navigator),
  }),
];
