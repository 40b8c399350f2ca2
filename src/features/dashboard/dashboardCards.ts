/*
 * Turns the dashboard data into the props of the metric cards, grouped by section, without
 * rendering anything. dashboardCards sets up two builders over the given actions, count for plain
 * numbers and money for amounts, and then lists every section through them. Whether a card can be
 * tapped is decided here: MetricCard becomes a button only when it gets an onTap.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import CakeIcon from '@mui/icons-material/Cake';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import HistoryIcon from '@mui/icons-material/History';
import HourglassBottomIcon from '@mui/icons-material/HourglassBottom';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PeopleIcon from '@mui/icons-material/People';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { blue, cyan, green, grey, orange, red } from '@mui/material/colors';
import type { DashboardData } from './DashboardData';
import type { Figure } from './DashboardMetrics';
import { formatCount, formatMoney } from './dashboardFormat';
import type { CollectionReportType, MembersListFilter } from './dashboardOpeners';
import type { MetricCardProps } from './MetricCard';

/** What the cards do when tapped; `openReport` is null for a user who may not read the report. */
export interface DashboardCardActions {
  readonly openMembers: (filter: MembersListFilter) => void;
  readonly openReport: ((reportType: CollectionReportType) => void) | null;
}

/**
 * Each key has a flag of the same name in DashboardSections. All four lists are built whatever
 * those flags say, so hiding a section is left to the code that uses the result.
 */
export interface DashboardCards {
  readonly membersOverview: MetricCardProps[];
  readonly today: MetricCardProps[];
  readonly thisMonth: MetricCardProps[];
  readonly financialSummary: MetricCardProps[];
}

/** The cards of each section in their order, two to a row on the page. */
export function dashboardCards(data: DashboardData, actions: DashboardCardActions): DashboardCards {
  const m = data.metrics;
  // Leaving the filter out makes a card inert, but an empty object does not, because {} is truthy.
  // "Total Members" passes {} and opens the list with no filter set, while "Birthdays" passes
  // nothing and gets no onTap.
  const count = (
    label: string,
    figure: Figure,
    icon: MetricCardProps['icon'],
    accent: string,
    filter?: MembersListFilter,
  ): MetricCardProps => ({
    label,
    figure: formatCount(figure),
    icon,
    accent,
    onTap: filter ? () => actions.openMembers(filter) : undefined,
  });
  // The mark and the tap both follow from openReport, so they cannot disagree. For "Collected
  // Today" a given openReport means an arrow and a tap that calls openReport('today'); null means
  // a lock and no tap. The amount itself is filled in either way.
  const money = (
    label: string,
    figure: Figure,
    icon: MetricCardProps['icon'],
    accent: string,
    reportType: CollectionReportType,
  ): MetricCardProps => {
    // The const keeps the null check valid inside the arrow function, which runs later. It also
    // fixes openReport when the card is built, whereas openMembers is looked up on actions at the
    // tap.
    const { openReport } = actions;
    return {
      label,
      figure: formatMoney(figure),
      icon,
      accent,
      mark: openReport ? 'arrow' : 'lock',
      onTap: openReport ? () => openReport(reportType) : undefined,
    };
  };

  // The figures come from the metrics except "Due Members", which reads the total count on data.
  // Array order is page order, so a card inserted in the middle shifts the pairs after it.
  return {
    membersOverview: [
      count('Total Members', m.totalMembers, PeopleIcon, blue[500], {}),
      count('Active Members', m.activeMembers, HowToRegIcon, blue[500], {
        initialStatus: 'active',
      }),
      count('Expired Members', m.expiredMembers, PersonOffIcon, grey[500], {
        initialStatus: 'expired',
      }),
      count('Due Members', data.dueMembersTotalCount, MoneyOffIcon, red[500], { dueOnly: true }),
    ],
    today: [
      count('New Members Today', m.newMembersToday, PersonAddIcon, blue[500]),
      money('Collected Today', m.collectionToday, CurrencyRupeeIcon, green[500], 'today'),
      count('Birthdays', m.birthdaysToday, CakeIcon, cyan[500]),
      count('Expires Today', m.expiresToday, EventBusyIcon, red[500]),
    ],
    thisMonth: [
      count('Expiring (1–3d)', m.expiring1To3, HourglassBottomIcon, orange[500]),
      count('Expiring (4–7d)', m.expiring4To7, HourglassTopIcon, orange[500]),
      count('Expiring (8–15d)', m.expiring8To15, ScheduleIcon, orange[500]),
      money(
        'Collection This Month',
        m.collectionThisMonth,
        CalendarMonthIcon,
        green[500],
        'this_month',
      ),
      money('Collection Last Month', m.collectionLastMonth, HistoryIcon, cyan[500], 'last_month'),
      money('Due This Month', m.dueThisMonth, PendingActionsIcon, red[500], 'due_this_month'),
    ],
    financialSummary: [
      money('Total Due Amount', m.totalDue, ReportProblemIcon, red[500], 'total_due'),
      money('Total Collection', m.totalCollection, AccountBalanceIcon, green[500], 'total'),
    ],
  };
}
