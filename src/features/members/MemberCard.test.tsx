/*
 * Checks where a member card puts its edit and delete buttons by walking from the heading up
 * through its parents, so a change in the card's nesting fails here even when both buttons still
 * work.
 */
import { render, screen, within } from '@testing-library/react';
import { AttendanceStatus } from './AttendanceStatus';
import { MemberCard, type MemberCardActions, type MemberCardPermissions } from './MemberCard';
import { testMember } from './memberFixtures';

const every: MemberCardPermissions = {
  mayEdit: true,
  mayDelete: true,
  mayPay: true,
  mayPunch: true,
  mayMessage: true,
};

/**
 * The payment, punch, renew and WhatsApp actions are absent, so those tiles are not drawn although
 * `every` permits them. `edit` has to be here: its button needs both the action and `mayEdit`.
 */
const actions: MemberCardActions = {
  openDetails: () => undefined,
  call: () => undefined,
  delete: () => undefined,
  edit: () => undefined,
};

describe('MemberCard', () => {
  it('keeps the edit button at the end of the name line, and delete in a column of its own', () => {
    render(
      <MemberCard
        member={testMember(7, { name: 'Asha Verma' })}
        borderColor="transparent"
        attendance={AttendanceStatus.none}
        permissions={every}
        actions={actions}
      />,
    );
    const nameLine = screen.getByRole('heading', { name: 'Asha Verma' }).parentElement;
    expect(nameLine?.lastElementChild).toContainElement(
      within(nameLine ?? document.body).getByRole('button', { name: 'Edit Member' }),
    );
    const details = nameLine?.parentElement;
    const remove = screen.getByRole('button', { name: 'Delete Member' });
    expect(details).not.toContainElement(remove);
    // The top row: the avatar, the member's lines, then the delete button's column.
    const top = details?.parentElement;
    // Three children depend on `mayDelete`; without it the last column is not drawn and two
    // remain.
    expect(top?.children).toHaveLength(3);
    expect(top?.children[1]).toBe(details);
    expect(top?.lastElementChild).toContainElement(remove);
  });
});
