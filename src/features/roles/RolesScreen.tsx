/*
 * Shows the roles the bloc publishes and turns the user's actions into events for it. The search
 * box, the list area and the error view stay in step through the search in force: "Retry" and a
 * pull repeat it, while the refresh button and clearing the box drop it. A delete is confirmed
 * first; a status switch is sent directly. Creating and editing are handed to the role form, which
 * gets this page's bloc.
 */
import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Button from '@mui/material/Button';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRepository } from '../../core/bloc/useRepository';
import { useNavigator } from '../../core/navigation/useNavigator';
import { DioClient } from '../../core/network/DioClient';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { PagedListArea } from '../../widgets/PagedListArea';
import { usePageChrome } from '../../widgets/PageChrome';
import { RoundSearchBox } from '../../widgets/RoundSearchBox';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { usePagedListToasts } from '../../widgets/usePagedListToasts';
import { useSearchField } from '../../widgets/useSearchField';
import { confirmRoleDelete } from './confirmRoleDelete';
import { openRoleForm } from './openRoleForm';
import type { Role } from './Role';
import { RoleListTile } from './RoleListTile';
import { ROLES_PER_PAGE } from './RoleRepository';
import { RolesBloc } from './RolesBloc';
import {
  RoleDeleteRequested,
  RolesLoadRequested,
  RolesRefreshRequested,
  RolesSearchChanged,
  RoleToggleStatusRequested,
} from './rolesEvents';
import { RolesError, RolesLoaded, RolesLoading, rolesStateClasses } from './rolesStates';

/** The role catalogue: searched from three characters, paged on scroll, changed by menu. */
export function RolesScreen() {
  const bloc = useBloc(RolesBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const dioClient = useRepository(DioClient);
  const { drawer } = usePageChrome();

  // Carries no search, which fits both of its uses: the first load and a box just cleared.
  const loadFirstPage = () => bloc.add(new RolesLoadRequested(1, ROLES_PER_PAGE));
  const search = useSearchField({
    onSearch: (query) => bloc.add(new RolesSearchChanged(query)),
    onCleared: loadFirstPage,
  });
  // Asks for page 1 again with the search in force, so the list that returns matches the box.
  const retry = () => bloc.add(new RolesLoadRequested(1, ROLES_PER_PAGE, search.inForce()));
  usePagedListToasts(bloc, rolesStateClasses);
  useFirstLoad(loadFirstPage, 'beforeFirstFrame');

  // Resets the box and sends a refresh without a search. Doing only one of the two would leave the
  // box and the list disagreeing.
  const refresh = () => {
    search.reset();
    bloc.add(new RolesRefreshRequested());
  };
  // Called without a role from "Add Role", and with the tapped role for an edit.
  const openForm = (role?: Role) => void openRoleForm(navigator, dioClient, bloc, role);
  const deleteRole = async (role: Role) => {
    // The event is added only after a confirmed dialog; a cancelled one sends nothing.
    if (await confirmRoleDelete(navigator)) bloc.add(new RoleDeleteRequested(role.id));
  };

  // Loading, list and error depend on the class of the state, so at most one of them applies at a
  // time. The next page takes both its number and its search from the list shown, not from the
  // box: after page 1 of "tra" it asks for page 2 of "tra", even if the box has since changed. A
  // pull reads the search in force instead, since it starts the list anew.
  return (
    <AppScaffold
      appBar={
        <CommonAppBar
          title="Roles"
          actions={
            <>
              <TooltipIconButton label="Refresh" color="inherit" onClick={refresh}>
                <RefreshIcon />
              </TooltipIconButton>
              <TooltipIconButton label="Add Role" color="inherit" onClick={() => openForm()}>
                <AddIcon />
              </TooltipIconButton>
            </>
          }
        />
      }
      drawer={drawer}
    >
      <RoundSearchBox
        field={search}
        placeholder="Search roles... (min 3 characters)"
        label="Search roles"
      />
      <PagedListArea<Role>
        loading={state instanceof RolesLoading}
        loadingLabel="Loading roles"
        list={state instanceof RolesLoaded ? state : null}
        fallback={
          state instanceof RolesError && (
            <CentredStatusView
              icon={<ErrorOutlineIcon sx={{ fontSize: 64, color: 'error.main' }} />}
              message={state.message}
              action={
                <Button variant="contained" onClick={retry}>
                  Retry
                </Button>
              }
            />
          )
        }
        emptyIcon={<ShieldOutlinedIcon sx={{ fontSize: 80, color: 'grey.400' }} />}
        emptyTitle="No roles found"
        itemKey={(role) => role.id}
        renderItem={(role) => (
          <RoleListTile
            role={role}
            onEdit={() => openForm(role)}
            onToggleStatus={() => bloc.add(new RoleToggleStatusRequested(role.id))}
            onDelete={() => void deleteRole(role)}
          />
        )}
        onLoadMore={(list) =>
          bloc.add(new RolesLoadRequested(list.currentPage + 1, ROLES_PER_PAGE, list.searchQuery))
        }
        onRefresh={() => bloc.add(new RolesRefreshRequested(search.inForce()))}
      />
    </AppScaffold>
  );
}
