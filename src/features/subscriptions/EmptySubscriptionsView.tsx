import CardMembershipIcon from '@mui/icons-material/CardMembership';
import { grey } from '@mui/material/colors';
import { CentredMessage } from '../../widgets/CentredMessage';

/** What a page of the subscriptions screen shows when it has nothing to list. */
export function EmptySubscriptionsView({ message }: { message: string }) {
  return (
    <CentredMessage
      icon={<CardMembershipIcon sx={{ fontSize: 100, color: grey[300] }} />}
      title="No Subscriptions"
      titleSize={24}
      message={message}
    />
  );
}
