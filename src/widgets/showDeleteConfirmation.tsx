import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { showDialog } from '../core/navigation/showDialog';
import { useNavigator } from '../core/navigation/useNavigator';
import { DeleteConfirmationDialog } from './DeleteConfirmationDialog';

interface DeleteConfirmationRouteProps {
  title: string;
  itemName: string;
  quoteName: boolean;
}

function DeleteConfirmationRoute({ title, itemName, quoteName }: DeleteConfirmationRouteProps) {
  const navigator = useNavigator();
  return (
    <DeleteConfirmationDialog
      title={title}
      itemName={itemName}
      quoteName={quoteName}
      onCancel={() => navigator.pop(false)}
      onConfirm={() => navigator.pop(true)}
    />
  );
}

/**
 * Asks to confirm a delete; true only when "Delete" was chosen. The question quotes the name
 * unless `quoteName` is false.
 */
export async function showDeleteConfirmation(
  navigator: NavigatorHandle,
  title: string,
  itemName: string,
  { quoteName = true }: { quoteName?: boolean } = {},
): Promise<boolean> {
  const confirmed = await showDialog<boolean>(navigator, () => (
    <DeleteConfirmationRoute title={title} itemName={itemName} quoteName={quoteName} />
  ));
  return confirmed === true;
}
