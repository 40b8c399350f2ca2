/*
 * Renders the frame with its action disabled and checks that the body is inside the dialog and
 * that "Cancel" still reaches onClose.
 */
import AddIcon from '@mui/icons-material/Add';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppDialogFrame } from './AppDialogFrame';

describe('AppDialogFrame', () => {
  it('holds its body and blocks only the action while the action is disabled', async () => {
    const onClose = vi.fn();
    const onAction = vi.fn();
    render(
      <AppDialogFrame
        title="Add New Facility"
        icon={<AddIcon />}
        onClose={onClose}
        actionLabel="Create"
        onAction={onAction}
        actionDisabled
      >
        <input aria-label="Facility Name" />
      </AppDialogFrame>,
    );

    // Finding the dialog by its title also proves that aria-labelledby points at the heading.
    const dialog = screen.getByRole('dialog', { name: 'Add New Facility' });
    expect(dialog).toContainElement(screen.getByRole('textbox', { name: 'Facility Name' }));
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();

    // "Cancel" is disabled only through loading, which stays false here, so actionDisabled must
    // not affect it.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });
});
