/*
 * Shows the referral page as a function of the bloc's state: an error view, the content, or a
 * progress indicator. Opening, "Retry" and pulling down all go through the same `load`, which only
 * adds an event; the result comes back through `useBlocState`. Copying and sharing bypass the bloc
 * and report their outcome by toast.
 */
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { red } from '@mui/material/colors';
import { ReferralBloc } from './ReferralBloc';
import { LoadReferralHistory } from './referralEvents';
import { ReferralError, ReferralHistoryLoaded } from './referralStates';
import { useBloc } from '../../core/bloc/useBloc';
import { useBlocState } from '../../core/bloc/useBlocState';
import { debugLog } from '../../core/utils/logger';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { textOf } from '../../core/errors/textOf';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useOutcomeToasts } from '../../widgets/useOutcomeToasts';
import { ReferralContent } from './ReferralContent';

/** "Share & Earn": the account's referral code, how the scheme works and its referrals. */
export function ReferralScreen() {
  const bloc = useBloc(ReferralBloc);
  const state = useBlocState(bloc);
  const load = () => bloc.add(new LoadReferralHistory(1));

  useFirstLoad(load, 'afterFirstFrame');

  // A `ReferralError` therefore appears twice, as a toast when it arrives and as the error view
  // for as long as it is the state.
  useOutcomeToasts(bloc, { failure: ReferralError });

  const copyCode = async (code: string) => {
    // The success toast stands after the `await`, so a rejected copy jumps past it to the `catch`.
    // The cause goes to the log and the user sees a fixed text.
    try {
      await clipboard.copyText(code);
      NotificationHelper.success('Referral code copied!');
    } catch (error) {
      debugLog(`⚠️ Copying the referral code failed: ${textOf(error)}`);
      NotificationHelper.error('Could not copy the referral code');
    }
  };

  // Success needs no toast; only a rejection is reported.
  const shareMessage = async (message: string) => {
    try {
      await share.shareText(message);
    } catch (error) {
      debugLog(`⚠️ Sharing the referral message failed: ${textOf(error)}`);
      NotificationHelper.error('Could not open the share sheet');
    }
  };

  let body;
  if (state instanceof ReferralError) {
    body = (
      <CentredStatusView
        icon={<ErrorIcon sx={{ fontSize: 64, color: red[300] }} />}
        title="Failed to load referral data"
        message={state.message}
        action={
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={load}>
            Retry
          </Button>
        }
      />
    );
  } else if (state instanceof ReferralHistoryLoaded) {
    // Both handlers take their text from the state being rendered. Their promises can be dropped
    // with `void` because `copyCode` and `shareMessage` catch failures themselves.
    body = (
      <ReferralContent
        details={state.details}
        history={state.history}
        onRefresh={load}
        onCopy={() => void copyCode(state.details.referralCode)}
        onShare={() => void shareMessage(state.details.shareMessage)}
      />
    );
  } else {
    // Covers the initial state as well as loading, so a new state class without a branch of its
    // own shows an endless indicator.
    body = <CentredStatusView icon={<CircularProgress />} />;
  }

  return <AppScaffold appBar={<CommonAppBar title="Share & Earn" />}>{body}</AppScaffold>;
}
