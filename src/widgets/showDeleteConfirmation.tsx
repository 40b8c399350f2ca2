/*
 * Wraps the delete dialog in a route of its own and turns its outcome into a boolean. The dialog
 * component only gets callbacks; the route component between it and showDialog binds them to pop,
 * which settles the promise the exported function awaits.
 */
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { showDialog } from '../core/navigation/showDialog';
import { useRoute } from '../core/navigation/useRoute';
import { DeleteConfirmationDialog } from './DeleteConfirmationDialog';

interface DeleteConfirmationRouteProps {
  title: string;
  itemName: string;
  quoteName?: boolean;
}

function DeleteConfirmationRoute({ title, itemName, quoteName }: DeleteConfirmationRouteProps) {
  const { pop } = useRoute();
  return (
    <DeleteConfirmationDialog
      title={title}
      itemName={itemName}
      quoteName={quoteName}
      onCancel={() => pop(false)}
      onConfirm={() => pop(true)}
    />
  );
}

/** Asks to confirm a delete; true only when "Delete" was chosen. */
export async function showDeleteConfirmation(
  navigator: NavigatorHandle,
  title: string,
  itemName: string,
  { quoteName }: { quoteName?: boolean } = {},
): Promise<boolean> {
  const confirmed = await showDialog<boolean>(navigator, () => (
    <DeleteConfirmationRoute title={title} itemName={itemName} quoteName={quoteName} />
  ));
  // Only an explicit true permits the delete; a dismissal without a value counts as a cancel.
  return confirmed === true;
}
