import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { showDialog } from '../core/navigation/showDialog';
import { useNavigator } from '../core/navigation/useNavigator';
import { DeleteConfirmationDialog } from './DeleteConfirmationDialog';

function DeleteConfirmationRoute({ title, itemName }: { title: string; itemName: string }) {
  const navigator = useNavigator();
  return (
    <DeleteConfirmationDialog
      title={title}
      itemName={itemName}
      onCancel={() => navigator.pop(false)}
      onConfirm={() => navigator.pop(true)}
    />
  );
}

/** Asks to confirm a delete; true only when "Delete" was chosen. */
export async function showDeleteConfirmation(
  navigator: NavigatorHandle,
  title: string,
  itemName: string,
): Promise<boolean> {
  const confirmed = await showDialog<boolean>(navigator, () => (
    <DeleteConfirmationRoute title={title} itemName={itemName} />
  ));
  return confirmed === true;
}
