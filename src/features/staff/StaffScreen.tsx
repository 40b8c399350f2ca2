/*
 * Draws the staff page from the state of the nearest StaffBloc and turns what the user does into
 * events for it; the accounts themselves are not kept here. The first load, a search, a further
 * page, a refresh and a confirmed delete each add one event, and the state that follows decides
 * what the list area shows. The form for adding and editing is opened on the same bloc, so its
 * changes reach this page through the same state.
 */
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRepository } from '../../core/bloc/useRepository';
import { useNavigator } from '../../core/navigation/useNavigator';
import { DioClient } from '../../core/network/DioClient';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { PagedListArea } from '../../widgets/PagedListArea';
import { usePageChrome } from '../../widgets/PageChrome';
import { RoundSearchBox } from '../../widgets/RoundSearchBox';
import { showDeleteConfirmation } from '../../widgets/showDeleteConfirmation';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { usePagedListToasts } from '../../widgets/usePagedListToasts';
import { useSearchField } from '../../widgets/useSearchField';
import { openStaffForm } from './openStaffForm';
import type { Staff } from './Staff';
import { StaffBloc } from './StaffBloc';
import { StaffCard } from './StaffCard';
import {
  StaffDeleteRequested,
  StaffLoadRequested,
  StaffRefreshRequested,
  StaffSearchChanged,
} from './staffEvents';
import { StaffLoaded, StaffLoading, staffStateClasses } from './staffStates';

/** The bottom bar's "Members", highlighted on this page. */
const MEMBERS_ITEM = 1;

/** The light grey band above the cards: the total, and how many a search has shown so far. */
function StaffHeader({ list }: { list: StaffLoaded }) {
  // The negative margins widen the band beyond its container and the equal padding brings the text
  // back in line. `total` is the server's count and `data.length` what is loaded, so a search with
  // two of its pages in can read "Total Staff: 25" and "Results: 20".
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        mx: -2,
        mt: -2,
        mb: 1.5,
        px: 2,
        py: 1,
        bgcolor: 'grey.100',
        fontSize: 14,
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`Total Staff: ${list.total}`}</Typography>
      {list.searchQuery !== null && (
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {`Results: ${list.data.length}`}
        </Typography>
      )}
    </Box>
  );
}

/** The club's staff accounts: searched from three characters, paged on scroll. */
export function StaffScreen() {
  const bloc = useBloc(StaffBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Used here only to be passed on to the staff form.
  const dioClient = useRepository(DioClient);
  const { drawer, bottomBar } = usePageChrome();

  // Without a search argument the event asks for the whole list, which suits both the first load
  // and a search box that has been cleared.
  const loadFirstPage = () => bloc.add(new StaffLoadRequested(1));
  const search = useSearchField({
    onSearch: (query) => bloc.add(new StaffSearchChanged(query)),
    onCleared: loadFirstPage,
  });
  usePagedListToasts(bloc, staffStateClasses);
  useFirstLoad(loadFirstPage, 'beforeFirstFrame');

  // The app bar's refresh drops the search: the field is reset and the event carries no query. The
  // list area's own `onRefresh` differs, as it passes on the search in force.
  const refresh = () => {
    search.reset();
    bloc.add(new StaffRefreshRequested());
  };
  // Without `staff` the form is for a new account. The promise is dropped on purpose, since
  // results come back through the bloc and not from the route.
  const openForm = (staff?: Staff) => void openStaffForm(navigator, bloc, dioClient, staff);
  const deleteStaff = async (staff: Staff) => {
    const confirmed = await showDeleteConfirmation(navigator, 'Delete Staff Member', staff.name, {
      quoteName: false,
    });
    // Anything but a confirmation sends nothing. The event's completion is not awaited here;
    // success or failure shows through the bloc's next states.
    if (confirmed) bloc.add(new StaffDeleteRequested(staff.id));
  };

  // `loading` and `list` are both off in the initial, error and success states, so the list area
  // then has neither spinner nor accounts to draw. A further page is asked for with the loaded
  // list's own page and query, not the text now in the box, so pages of different searches do not
  // mix: after page 1 for "sta" the event is page 2 with "sta".
  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title="Staff Management"
          actions={
            <>
              <TooltipIconButton label="Refresh" color="inherit" onClick={refresh}>
                <RefreshIcon />
              </TooltipIconButton>
              <TooltipIconButton label="Add Staff" color="inherit" onClick={() => openForm()}>
                <PersonAddIcon />
              </TooltipIconButton>
            </>
          }
        />
      }
      drawer={drawer}
      bottomNavigationBar={bottomBar(MEMBERS_ITEM)}
    >
      <RoundSearchBox
        field={search}
        placeholder="Search staff... (min 3 characters)"
        label="Search staff"
      />
      <PagedListArea<Staff>
        loading={state instanceof StaffLoading}
        loadingLabel="Loading staff"
        list={state instanceof StaffLoaded ? state : null}
        emptyIcon={<PeopleOutlineIcon sx={{ fontSize: 80, color: 'grey.400' }} />}
        emptyTitle="No staff members found"
        itemKey={(staff) => staff.id}
        header={(list) => <StaffHeader list={list} />}
        renderItem={(staff) => (
          <StaffCard
            staff={staff}
            onEdit={() => openForm(staff)}
            onDelete={() => void deleteStaff(staff)}
          />
        )}
        onLoadMore={(list) =>
          bloc.add(new StaffLoadRequested(list.currentPage + 1, list.searchQuery))
        }
        onRefresh={() => bloc.add(new StaffRefreshRequested(search.inForce()))}
      />
    </AppScaffold>
  );
}
