/*
 * Renders the form page for a plan and turns its input into a create or update request. Typed text
 * stays as strings in one state object until `savePlan` runs `checkPlanForm` and then
 * `planFormValues`; unit, status and chosen ids live in their own states. Each request is an event
 * added to the bloc, and the answer comes back through that event's `completion.outcome` promise.
 * The two option lists load after the first frame, separately from each other, and feed the chip
 * sections, whose toggles change the id arrays here.
 */
import CheckIcon from '@mui/icons-material/Check';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import DescriptionIcon from '@mui/icons-material/Description';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import LabelIcon from '@mui/icons-material/Label';
import TimerIcon from '@mui/icons-material/Timer';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { blue, green } from '@mui/material/colors';
import { useState, type FormEvent } from 'react';
import type { Outcome } from '../../core/bloc/Completion';
import { PlanBloc } from './PlanBloc';
import {
  PlanClassesRequested,
  PlanCreateRequested,
  PlanFacilitiesRequested,
  PlanUpdateRequested,
} from './planEvents';
import { PlanLoading } from './planStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { useRoute } from '../../core/navigation/useRoute';
import { AppColors } from '../../core/theme/AppColors';
import { AppInputDecoration } from '../../core/utils/AppInputDecoration';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { Facility } from './Facility';
import type { Plan } from './Plan';
import type { PlanClass } from './PlanClass';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useLatestState } from '../../widgets/useLatestState';
import { useMounted } from '../../widgets/useMounted';
import { FormSectionHeader } from '../../widgets/FormSectionHeader';
import { PlanOptionSection, type OptionList } from './PlanOptionSection';
import {
  checkPlanForm,
  emptyPlanForm,
  planFormText,
  planFormValues,
  type PlanFieldErrors,
  type PlanFormText,
} from './planFormRules';

/**
 * The `value` is what goes out as `durationUnit`, while the `label` is only shown in the menu.
 */
const UNITS = [
  { value: 'days', label: 'Days' },
  { value: 'weeks', label: 'Weeks' },
  { value: 'months', label: 'Months' },
  { value: 'years', label: 'Years' },
];

/**
 * Both lists start with `loading` true, so the first paint shows spinners. Starting with false
 * would show the "No facilities available" text until the load is sent. The two states can share
 * this object because updates build a new one instead of changing it.
 */
const loadingList = { items: [], loading: true, error: null };

/** The shared field look, with the keyboard a number field asks for. */
function decoration(label: string, icon?: SvgIconComponent, inputMode?: 'numeric' | 'decimal') {
  // Where `inputMode` is given, the base `slotProps` are spread first, so other slots set by the
  // shared decoration survive; assigning only `htmlInput` would drop them.
  const base = AppInputDecoration.formField(label, { prefixIcon: icon });
  return inputMode ? { ...base, slotProps: { ...base.slotProps, htmlInput: { inputMode } } } : base;
}

/** The ids in the order they were chosen, with `id` added or taken out. */
function toggled(ids: readonly number[], id: number): number[] {
  // With [3, 1], toggling 1 gives [3] and toggling 2 gives [3, 1, 2]. Both branches return a new
  // array, which React needs to notice the change.
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export interface PlanFormScreenProps {
  /** The plan to edit; without it the page creates one. */
  plan?: Plan;
}

/**
 * Creates or edits a plan on the app-wide `PlanBloc` and closes with true once it is saved.
 * It finds the app-wide instance because pushed pages see only the providers above the
 * navigator, never the Plans page's own. Since that instance is shared, the page closes,
 * unlocks and fills its lists only on the outcomes of requests it sent itself, and closes its
 * own route: the late answer of a form the user has left closes neither this form nor
 * whatever is on top.
 */
export function PlanFormScreen({ plan }: PlanFormScreenProps) {
  const bloc = useBloc(PlanBloc);
  const blocState = useBlocState(bloc);
  const { pop } = useRoute();
  const mounted = useMounted();
  const [ownSave, setOwnSave, isOwnSave] = useLatestState(false);

  // The initialiser runs on the first render only, so later renders with the same or another
  // `plan` don't overwrite what the user has typed.
  const [text, setText] = useState<PlanFormText>(() => (plan ? planFormText(plan) : emptyPlanForm));
  const [fieldErrors, setFieldErrors] = useState<PlanFieldErrors>({});
  // A new plan starts with "months", which is one of the `UNITS` values, so the select has a
  // matching entry.
  const [unit, setUnit] = useState(plan?.durationUnit ?? 'months');
  // `??` keeps a stored `false`; with `||` an inactive plan would open as active and be saved that
  // way.
  const [active, setActive] = useState(plan?.status ?? true);
  const [facilities, setFacilities] = useState<OptionList<Facility>>(loadingList);
  const [classes, setClasses] = useState<OptionList<PlanClass>>(loadingList);
  // The selection is seeded from the plan, not from the loaded lists. It holds before the chips
  // appear, and an id that the loaded list doesn't offer stays in the array and is sent again on
  // save.
  const [facilityIds, setFacilityIds] = useState<number[]>(
    () => plan?.facilities?.map((f) => f.id) ?? [],
  );
  const [classIds, setClassIds] = useState<number[]>(() => plan?.classes?.map((c) => c.id) ?? []);

  /** Loads one of the form's lists; only that request's own outcome fills it. */
  const loadList = <T,>(
    event: PlanFacilitiesRequested | PlanClassesRequested,
    outcome: Promise<Outcome<readonly T[]>>,
    setList: (change: (list: OptionList<T>) => OptionList<T>) => void,
  ) => {
    // Old items are kept while reloading and the old error is cleared. The section shows the
    // spinner as long as `loading` is true, whatever `items` holds.
    setList((list) => ({ ...list, loading: true, error: null }));
    bloc.add(event);
    void outcome.then((answer) => {
      // The answer may arrive after the page is gone; then neither the state nor a notification
      // should follow from it.
      if (!mounted()) return;
      if (answer.kind === 'succeeded') {
        setList(() => ({ items: answer.value, loading: false, error: null }));
      } else if (answer.kind === 'failed') {
        // The items stay in the state, but the section shows the error with its retry in their
        // place until the next load.
        setList((list) => ({ ...list, loading: false, error: answer.message }));
        NotificationHelper.error(answer.message);
      }
    });
  };
  const loadFacilities = () => {
    // A new event is made for each load, because its `completion` is what ties the answer to this
    // one request. The same holds for the classes.
    const event = new PlanFacilitiesRequested();
    loadList(event, event.completion.outcome, setFacilities);
  };
  const loadClasses = () => {
    const event = new PlanClassesRequested();
    loadList(event, event.completion.outcome, setClasses);
  };

  // Serves both the first load and pull-to-refresh. The two requests don't wait for each other, so
  // one list can fail while the other fills. The chosen ids are not touched by a reload.
  const loadLists = () => {
    loadFacilities();
    loadClasses();
  };
  useFirstLoad(loadLists, 'afterFirstFrame');

  // A list load of the page beneath holds the button too.
  const saving = ownSave || blocState instanceof PlanLoading;

  const savePlan = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // `saving` is the value from the render that created this handler, while `isOwnSave()` is
    // asked at the moment of the call. The second check stops a repeated submit that comes before
    // React has rendered the locked button.
    if (saving || isOwnSave()) return;
    const errors = checkPlanForm(text);
    // Set even when `errors` is empty, so that messages from an earlier attempt disappear once the
    // fields pass.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // Converted only after the check has passed, since the text may not form usable numbers before
    // that.
    const values = planFormValues(text);
    const lists = {
      facilityIds: facilityIds.length > 0 ? facilityIds : null,
      classIds: classIds.length > 0 ? classIds : null,
    };
    // Only an update carries `id` and `status`. The status switch is likewise rendered only when
    // editing, so a create request has no status to pass on.
    const request = plan
      ? new PlanUpdateRequested({
          id: plan.id,
          ...values,
          durationUnit: unit,
          status: active,
          ...lists,
        })
      : new PlanCreateRequested({ ...values, durationUnit: unit, ...lists });
    // The lock is set before the event is added, so the form is already held while the request is
    // being handled.
    setOwnSave(true);
    bloc.add(request);
    void request.completion.outcome.then((outcome) => {
      if (!mounted()) return;
      if (outcome.kind === 'succeeded') {
        // The lock is left on after success, so the form can't be submitted again while the page
        // closes.
        pop(true);
        return;
      }
      // Any outcome other than success unlocks the form for another try; the typed text and the
      // chosen ids are still there.
      setOwnSave(false);
      if (outcome.kind !== 'failed') return;
      // A refusal that names a list (an unknown class id, say) is shown in that list's section.
      const { message } = outcome;
      // Lower-casing lets "Class" and "class" match alike, and "facilit" covers both "facility"
      // and "facilities". A message that names both kinds marks both sections, and one that names
      // neither is only shown as a notification.
      const lower = message.toLowerCase();
      // Items are kept, but the error hides the chips until the user retries. The retry reloads
      // that list and clears the error, and the selection survives it.
      const failed = <T,>(list: OptionList<T>) => ({ ...list, loading: false, error: message });
      if (lower.includes('facilit')) setFacilities(failed);
      if (lower.includes('class')) setClasses(failed);
      NotificationHelper.error(message);
    });
  };

  // Builds the props that bind one text field to its key in `text` and `fieldErrors`. Typing
  // changes only the text: an error message stays under its field until the next submit checks the
  // form again.
  const field = (key: keyof PlanFormText) => ({
    value: text[key],
    onChange: (e: { target: { value: string } }) => setText({ ...text, [key]: e.target.value }),
    error: fieldErrors[key] !== undefined,
    helperText: fieldErrors[key],
    fullWidth: true,
  });

  // A unit outside the four (such as "month") stays selectable, so it is sent back unchanged.
  const units =
    plan && !UNITS.some((u) => u.value === plan.durationUnit)
      ? [...UNITS, { value: plan.durationUnit, label: plan.durationUnit }]
      : UNITS;

  // `noValidate` turns off the browser's own checks, so `checkPlanForm` alone decides what may be
  // sent. `field(...)` is spread after `decoration(...)`, so its props win where both set the same
  // one. The toggles use the updater form of the setters, so quick taps in a row each build on the
  // previous result. The button is of type submit, so a click on it reaches `savePlan` through the
  // form's `onSubmit`.
  return (
    <AppScaffold appBar={<CommonAppBar title={plan ? 'Edit Plan' : 'Add New Plan'} />}>
      <PullToRefresh onRefresh={loadLists}>
        <Box
          component="form"
          noValidate
          onSubmit={savePlan}
          sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <FormSectionHeader title="Basic Information" />
          <TextField {...decoration('Plan Name *', LabelIcon)} {...field('name')} />
          <TextField
            {...decoration('Description', DescriptionIcon)}
            {...field('description')}
            multiline
            rows={3}
          />

          <FormSectionHeader title="Duration & Pricing" />
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <TextField
                {...decoration('Duration *', TimerIcon, 'numeric')}
                {...field('duration')}
              />
            </Box>
            <Box sx={{ flex: 3, minWidth: 0 }}>
              <TextField
                {...decoration('Unit *')}
                select
                fullWidth
                value={unit}
                onChange={(e) => setUnit(e.target.value)}
              >
                {units.map((u) => (
                  <MenuItem key={u.value} value={u.value}>
                    {u.label}
                  </MenuItem>
                ))}
              </TextField>
            </Box>
          </Box>
          <TextField {...decoration('Price *', CurrencyRupeeIcon, 'decimal')} {...field('price')} />
          <TextField
            {...decoration('Trainer Sessions (Optional)', FitnessCenterIcon, 'numeric')}
            {...field('trainerSessions')}
          />

          {plan ? (
            <>
              <FormSectionHeader title="Status" />
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Box>
                  <Typography component="label" htmlFor="plan-active" sx={{ fontWeight: 600 }}>
                    Active
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {active ? 'Plan is currently active' : 'Plan is currently inactive'}
                  </Typography>
                </Box>
                <Switch
                  id="plan-active"
                  color="success"
                  checked={active}
                  onChange={(e) => setActive(e.target.checked)}
                />
              </Box>
            </>
          ) : null}

          <PlanOptionSection
            title="Facilities"
            list={facilities}
            selectedIds={facilityIds}
            onToggle={(id) => setFacilityIds((ids) => toggled(ids, id))}
            onRetry={loadFacilities}
            emptyText="No facilities available"
            colors={{ fill: blue[100], check: blue[900] }}
          />
          <PlanOptionSection
            title="Classes"
            list={classes}
            selectedIds={classIds}
            onToggle={(id) => setClassIds((ids) => toggled(ids, id))}
            onRetry={loadClasses}
            emptyText="No classes available"
            colors={{ fill: green[100], check: green[900] }}
          />

          <Button
            type="submit"
            disabled={saving}
            startIcon={
              saving ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : <CheckIcon />
            }
            sx={{
              mt: 2,
              py: 1.5,
              borderRadius: '12px',
              background: AppColors.brandGradient,
              color: '#FFFFFF',
              fontWeight: 700,
              '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.7 },
            }}
          >
            {plan ? 'Update Plan' : 'Create Plan'}
          </Button>
        </Box>
      </PullToRefresh>
    </AppScaffold>
  );
}
