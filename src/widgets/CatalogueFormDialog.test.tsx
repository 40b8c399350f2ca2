/*
 * Drives the form through a real navigator, because its outcome is the value its route is popped
 * with. An opener page shows the dialog, awaits that value and prints it as JSON, so the tests
 * read the result from the page text. Each test opens the dialog with its own overrides, acts on
 * it as a user would, then checks the printed line.
 */
import EditIcon from '@mui/icons-material/Edit';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Navigator } from '../core/navigation/Navigator';
import { showDialog } from '../core/navigation/showDialog';
import { useNavigator } from '../core/navigation/useNavigator';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import {
  CatalogueFormDialog,
  type CatalogueFormDialogProps,
  type CatalogueFormResult,
} from './CatalogueFormDialog';

/**
 * Has no initialStatus, so the status field is missing unless a test passes one.
 */
const BASE: CatalogueFormDialogProps = {
  title: 'Edit Facility',
  icon: <EditIcon />,
  actionLabel: 'Update',
  nameLabel: 'Facility Name',
  emptyNameMessage: 'Please enter facility name',
};

function Opener({ props }: { props: CatalogueFormDialogProps }) {
  const navigator = useNavigator();
  // Differs from every printed result, so a dialog that is still open can be told from one closed
  // with nothing.
  const [result, setResult] = useState('not closed');
  const open = async () => {
    const value = await showDialog<CatalogueFormResult>(navigator, () => (
      <CatalogueFormDialog {...props} />
    ));
    // JSON.stringify(undefined) returns undefined, which React draws as nothing; falling back to
    // null makes an empty close readable as "null".
    setResult(JSON.stringify(value ?? null));
  };
  return (
    <>
      <button onClick={() => void open()}>Open</button>
      <p>Result: {result}</p>
    </>
  );
}

async function openDialog(props: Partial<CatalogueFormDialogProps> = {}) {
  const user = userEvent.setup();
  render(<Navigator routes={{ '/': () => <Opener props={{ ...BASE, ...props }} /> }} />);
  await user.click(await screen.findByRole('button', { name: 'Open' }));
  // The lookup uses the overridden title when there is one, so it also checks that the title
  // reached the frame.
  return { user, dialog: await screen.findByRole('dialog', { name: props.title ?? BASE.title }) };
}

describe('CatalogueFormDialog', () => {
  it('closes with the trimmed name and the picked status', async () => {
    const { user, dialog } = await openDialog({ initialName: 'Pool', initialStatus: 'active' });
    const name = within(dialog).getByRole('textbox', { name: 'Facility Name' });
    expect(name).toHaveFocus();
    await user.clear(name);
    await user.type(name, '  Spa  ');
    await user.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    // Searched on the whole screen because the Material UI menu is drawn in a portal, outside the
    // dialog element.
    await user.click(await screen.findByRole('option', { name: 'Inactive' }));
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Result: {"name":"Spa","status":"inactive"}')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('has no status without a starting status', async () => {
    const { user, dialog } = await openDialog({ actionLabel: 'Create', title: 'Add New Facility' });
    expect(within(dialog).queryByRole('combobox')).not.toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'Facility Name' }), 'Spa');
    await user.click(within(dialog).getByRole('button', { name: 'Create' }));
    // The exact text proves that the status key is left out, not sent as null or an empty string.
    expect(await screen.findByText('Result: {"name":"Spa"}')).toBeVisible();
  });

  it('shows no item for a status outside the options and sends it back unchanged', async () => {
    const { user, dialog } = await openDialog({ initialName: 'Pool', initialStatus: 'Closed' });
    const status = within(dialog).getByRole('combobox', { name: 'Status' });
    // The select is given an empty value for "Closed", while the form's state keeps the original
    // that the next click sends back.
    expect(status).not.toHaveTextContent(/Active|Inactive/);
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Result: {"name":"Pool","status":"Closed"}')).toBeVisible();
  });

  it('warns on a blank name and stays open with the input', async () => {
    // Replaced with an empty function, so the test sees the call without a notification being
    // shown.
    const warning = vi.spyOn(NotificationHelper, 'warning').mockImplementation(() => {});
    const { user, dialog } = await openDialog();
    const name = within(dialog).getByRole('textbox', { name: 'Facility Name' });
    await user.type(name, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(warning).toHaveBeenCalledWith('Please enter facility name');
    expect(dialog).toBeInTheDocument();
    // Trimming happens only on a copy at submit, so the field keeps its three spaces.
    expect(name).toHaveValue('   ');
    expect(screen.getByText('Result: not closed')).toBeInTheDocument();
  });

  // Both buttons share one onClose, which pops without a value; the opener prints that as null and
  // the typed name is dropped.
  it.each(['Cancel', 'Close'])('closes with nothing on "%s"', async (button) => {
    const { user, dialog } = await openDialog({ initialName: 'Pool' });
    await user.click(within(dialog).getByRole('button', { name: button }));
    expect(await screen.findByText('Result: null')).toBeVisible();
  });
});
