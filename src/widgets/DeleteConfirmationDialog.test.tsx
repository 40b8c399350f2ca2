/*
 * Checks the wording, the callbacks and the loading state of the delete confirmation. Each test
 * draws the dialog with spies in place of its two callbacks and finds the controls by their
 * accessible names. The frame around the dialog is the real one, so its close button and footer
 * are tested too.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeleteConfirmationDialog } from './DeleteConfirmationDialog';

/**
 * The given props are spread last, so they override the defaults. The returned spies are the ones
 * the dialog calls only as long as a test does not pass callbacks of its own.
 */
function renderDialog(props: Partial<Parameters<typeof DeleteConfirmationDialog>[0]> = {}) {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  render(
    <DeleteConfirmationDialog
      title="Delete Facility"
      itemName="Swimming Pool"
      onCancel={onCancel}
      onConfirm={onConfirm}
      {...props}
    />,
  );
  return { onCancel, onConfirm };
}

describe('DeleteConfirmationDialog', () => {
  it('shows the exact texts with the name in double quotation marks', () => {
    renderDialog();

    expect(screen.getByRole('dialog', { name: 'Delete Facility' })).toBeInTheDocument();
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    expect(
      screen.getByText('Are you sure you want to delete "Swimming Pool"?', {
        // The default normalizer trims the text and collapses runs of whitespace; returning it
        // untouched makes the match cover the spacing as well.
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
    expect(screen.getByText('This action cannot be undone.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  it('writes the name bare when asked to', () => {
    renderDialog({ itemName: 'Asha Rao', quoteName: false });

    expect(screen.getByText('Are you sure you want to delete Asha Rao?')).toBeInTheDocument();
  });

  // Close and Cancel are separate buttons that share onCancel. The const assertion keeps the
  // second column as literal names, so it can index the returned spies.
  it.each([
    ['Delete', 'onConfirm'],
    ['Cancel', 'onCancel'],
    ['Close', 'onCancel'],
  ] as const)('"%s" calls %s once and nothing else', async (button, expected) => {
    const callbacks = renderDialog();

    await userEvent.click(screen.getByRole('button', { name: button }));

    expect(callbacks[expected]).toHaveBeenCalledTimes(1);
    const other = expected === 'onConfirm' ? 'onCancel' : 'onConfirm';
    expect(callbacks[other]).not.toHaveBeenCalled();
  });

  // Loading must not trap the user: both footer buttons are disabled, yet the header's cross still
  // reports a cancel.
  it('while loading keeps the footer from acting but lets the close button close', async () => {
    const { onCancel, onConfirm } = renderDialog({ loading: true });

    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
