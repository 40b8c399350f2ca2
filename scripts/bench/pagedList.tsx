// The members list's road, page by page, for `npm run bench`: the app's MembersBloc and
// MemberRepository over a client that answers at once with member records, drawn as
// member-sized cards by the shared paged list. Each appended page is timed from the request
// for it to the frame that shows the longer list; the script reads the figures from `window`.
import CallIcon from '@mui/icons-material/Call';
import PaymentIcon from '@mui/icons-material/Payment';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useBlocState } from '../../src/core/bloc/useBlocState';
import {
  DioClient,
  type ApiResponse,
  type QueryParameters,
} from '../../src/core/network/DioClient';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { parseJson } from '../../src/core/utils/json';
import type { Member } from '../../src/features/members/Member';
import { MemberRepository } from '../../src/features/members/MemberRepository';
import { MembersBloc } from '../../src/features/members/MembersBloc';
import { MembersLoadRequested } from '../../src/features/members/membersEvents';
import { MembersLoaded } from '../../src/features/members/membersStates';
import { PagedListView } from '../../src/widgets/PagedListView';

/**
 * At 20 records a page this makes 100 pages. TOTAL bounds what the client hands out and also ends
 * the run in Bench.
 */
const TOTAL = 2000;
const PER_PAGE = 20;

/**
 * The component writes to this one object and the script reads the same object through window, so
 * it has to be changed in place and not replaced. requestedAt maps a page number to the moment it
 * was asked for, pageMs gains one figure for each timed page, and done turns true once the last
 * page has been timed.
 */
const bench = {
  requestedAt: new Map<number, number>(),
  pageMs: [] as number[],
  done: false,
};
Object.assign(window, { __pagedListBench: bench });

function memberJson(n: number): string {
  // The remainder keeps the day between 01 and 28, so the joining, start and expiry dates exist in
  // any month: member 27 gets 28, member 28 gets 01. The phone pads the number to eight digits, so
  // member 7 has 9800000007.
  const day = String((n % 28) + 1).padStart(2, '0');
  return `{"id": ${n}, "user_id": 1, "name": "Member ${n} Sharma", "email": "member${n}@club.test",
    "phone": "98${String(n).padStart(8, '0')}", "gender": "female", "membership_id": "M-${n}",
    "batch_group_class": "Morning", "training_type": "general", "joining_date": "2025-03-${day}",
    "status": true, "created_at": "2025-03-01T10:00:00.000000Z",
    "updated_at": "2025-03-02T10:00:00.000000Z",
    "member_selected_plan_amount": {"id": ${n}, "plan_id": 3, "start_date": "2025-03-${day}",
      "expire_date": "2026-03-${day}", "status": "active", "is_active": 1,
      "plandetails": {"id": 3, "name": "Annual Gold", "duration": 12, "duration_unit": "months",
        "price": "18000.00"},
      "member_payment_detail": {"id": ${n}, "admission_fee": 1500.0, "paid": "12000",
        "due_amount": 6000, "advance_amount": null, "discount": "0.00", "discount_type": "flat",
        "payment_method": {"id": 2, "name": "Cash"},
        "added_payment": [{"id": ${n}, "payment_id": ${n}, "added_payment": "12000.00",
          "date": "2025-03-${day} 10:00:00", "payment_method": {"id": 2, "name": "Cash"},
          "is_og_amount": 1}]}}}`;
}

/** Answers "/members" at once, as the server would after its round trip. */
class ImmediateClient extends DioClient {
  override get(path: string, args: { queryParameters?: QueryParameters } = {}) {
    const page = Number(args.queryParameters?.page ?? 1);
    const first = (page - 1) * PER_PAGE;
    // Page 100 starts at 1980 and gets the last 20 records. Page 101 would start at 2000, where
    // nothing is left, and the outer Math.max keeps the count at 0 for pages further on.
    const count = Math.max(0, Math.min(PER_PAGE, TOTAL - first));
    const members = Array.from({ length: count }, (_, i) => memberJson(first + i + 1));
    // The records are joined by the commas that an array puts between its items when it becomes
    // text. The answer is built as text and then parsed, so JSON parsing is part of each page's
    // measured time.
    const answer: ApiResponse = { statusCode: 200, data: parseJson(`{"members": [${members}]}`) };
    return path === '/members' ? Promise.resolve(answer) : Promise.reject(new Error(path));
  }
}

/**
 * Plan and payment are read with optional chaining, so a member without them still draws a card,
 * with a due amount of 0. The expiry shows the first ten characters of the ISO text, such as
 * 2026-03-08 for member 7.
 */
function MemberCard({ member }: { member: Member }) {
  const assignment = member.memberSelectedPlanAmount;
  const payment = assignment?.memberPaymentDetail;
  return (
    <Card
      variant="outlined"
      sx={{ p: 1.5, borderRadius: '12px', borderLeft: 4, borderColor: 'success.main' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Avatar>{member.name.charAt(0)}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{member.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {member.phone} · {member.membershipId}
          </Typography>
        </Box>
        <Chip size="small" color="success" label="Active" />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Typography variant="body2">{assignment?.planDetails?.name}</Typography>
        <Typography variant="body2">
          Expires {assignment?.expireDate?.toIso8601String().slice(0, 10)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Typography variant="body2" color="error" sx={{ flex: 1 }}>
          Due ₹{String(payment?.dueAmount ?? 0)}
        </Typography>
        <IconButton size="small" aria-label="Call">
          <CallIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" aria-label="Message">
          <WhatsAppIcon fontSize="small" />
        </IconButton>
        <IconButton size="small" aria-label="Payment">
          <PaymentIcon fontSize="small" />
        </IconButton>
      </Box>
    </Card>
  );
}

/** The element the list scrolls in: the shared list's pull-to-refresh frame. */
function scroller(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="pull-to-refresh"]');
}

/**
 * Runs the benchmark as a loop: a loaded state draws the list, the effect times that page and
 * scrolls down, the list calls onLoadMore, and the bloc's next loaded state starts the next round.
 */
function Bench({ bloc }: { bloc: MembersBloc }) {
  const state = useBlocState(bloc);
  const list = state instanceof MembersLoaded ? state : null;

  // Page 1 is asked for here without an entry in requestedAt, so it gives no figure. Timing starts
  // with page 2, the first one the list itself asks for.
  useEffect(() => bloc.add(new MembersLoadRequested({ page: 1 })), [bloc]);

  useEffect(() => {
    if (!list) return;
    const page = list.currentPage;
    // The effect runs after React has committed the longer list, and waiting for the next
    // animation frame adds that frame's delay to the figure.
    requestAnimationFrame(() => {
      const requested = bench.requestedAt.get(page);
      if (requested !== undefined) bench.pageMs.push(performance.now() - requested);
      // The count is checked as well as hasMore: page 100 brings the list to 2000 members, and the
      // run ends there even if the bloc still expects more, without timing an empty page 101.
      if (!list.hasMore || list.members.length >= TOTAL) {
        bench.done = true;
        return;
      }
      // The user scrolls on, frame after frame, until the list asks for the next page near
      // its end (its rows may still be settling in the first frames).
      const scrollOn = () => {
        // onLoadMore records the next page before asking for it, so this entry is the signal to
        // stop. Without the check this page's scroll loop would go on beside the loops of later
        // pages.
        if (bench.requestedAt.has(page + 1)) return;
        const element = scroller();
        // The height is read anew in each frame, because it may change while rows settle and an
        // earlier bottom may no longer be the end.
        if (element) element.scrollTop = element.scrollHeight;
        requestAnimationFrame(scrollOn);
      };
      scrollOn();
    });
  }, [list]);

  return (
    <PagedListView
      items={list?.members ?? []}
      itemKey={(member) => member.id}
      renderItem={(member) => <MemberCard member={member} />}
      hasMore={list?.hasMore ?? true}
      onLoadMore={() => {
        // Before the first loaded state the list is drawn empty with hasMore true, so it may ask
        // for more already. Such a call is dropped, since there is no current page to count from.
        if (!list) return;
        const page = list.currentPage + 1;
        // The time is taken before the event is added, so the bloc's and repository's work counts
        // too. A repeated request for the same page would overwrite the entry and restart its
        // clock.
        bench.requestedAt.set(page, performance.now());
        bloc.add(new MembersLoadRequested({ page }));
      }}
    />
  );
}

/**
 * Created once outside the component, so renders share one bloc and the effect that asks for page
 * 1 does not run again because of a new one.
 */
const bloc = new MembersBloc(new MemberRepository(new ImmediateClient()));
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <Bench bloc={bloc} />
    </ThemeProvider>,
  );
}
