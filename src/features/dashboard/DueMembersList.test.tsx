/*
 * Tests the due-members card with rows parsed from JSON text, so parsing, formatting and drawing
 * are checked together. The member helper builds a row, renderList draws the card with mock
 * callbacks, and entries reads the drawn rows in order.
 */
import { green, orange, red } from '@mui/material/colors';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson } from '../../core/utils/json';
import { DueMember } from './DueMember';
import { DueMembersList } from './DueMembersList';

const member = (json: string) => DueMember.fromJson(parseJson(json) as Record<string, unknown>);

function renderList(members: DueMember[]) {
  const onViewAll = vi.fn();
  const onOpenMember = vi.fn();
  render(<DueMembersList members={members} onViewAll={onViewAll} onOpenMember={onOpenMember} />);
  return { onViewAll, onOpenMember, user: userEvent.setup() };
}

/**
 * getByRole throws when there is no such list, so this works only for a card that has members.
 */
const entries = () =>
  within(screen.getByRole('list', { name: 'Due Members' })).getAllByRole('listitem');

/** The rgb() form jsdom gives a computed colour. */
function rgb(hex: string): string {
  // The digit pairs start at 1, 3 and 5, after the "#": "#ff9800" gives 255, 152 and 0. A
  // three-digit colour would not read correctly.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('DueMembersList', () => {
  it("lists the members in the server's order with plan, phone, chips and initial", () => {
    renderList([
      member(`{"member_id": "7", "name": "zara Khan", "plan_name": "Gold", "phone": "98765",
        "paid_amount": 1500, "due_amount": 2499.6, "expire_date": "2026-03-05"}`),
      member('{"name": "", "due_amount": "1,000"}'),
    ]);
    // Each string is a row's text run together in drawing order, ending with the avatar's letter.
    // 2499.6 rounds to 2,500, the text "1,000" is read as a number, and the missing paid amount of
    // the second row shows as 0.
    expect(entries().map((entry) => entry.textContent)).toEqual([
      'zara KhanGold98765Paid: 1,500Due: 2,50005 Mar 2026Z',
      'Paid: 0Due: 1,000?',
    ]);
  });

  it('opens the details of a member with a member id, and makes other names plain text', async () => {
    const { onOpenMember, user } = renderList([
      member('{"member_id": 42, "name": "Ann"}'),
      member('{"member_id": "", "name": "Ben"}'),
      member('{"name": "Cal"}'),
    ]);
    await user.click(screen.getByRole('button', { name: 'Ann' }));
    expect(onOpenMember).toHaveBeenCalledExactlyOnceWith('42');
    // Ben's id is an empty string and Cal's is missing; both must end as plain text.
    expect(screen.queryByRole('button', { name: 'Ben' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cal' })).toBeNull();
  });

  it('opens the members with dues from "View all"', async () => {
    const { onViewAll, user } = renderList([member('{"name": "Ann"}')]);
    await user.click(screen.getByRole('button', { name: 'View all' }));
    expect(onViewAll).toHaveBeenCalledOnce();
  });

  // 23:30 UTC on 5 March is already 6 March on a device an hour east, so converting the time stamp
  // to local time there would show the wrong day.
  it.each([
    ['an ISO date', '"2026-03-05"', false, '05 Mar 2026', orange[400]],
    ['a time stamp, on its own day', '"2026-03-05T23:30:00Z"', true, '05 Mar 2026', red[400]],
    ['a text that is no date, unchanged', '"next week"', false, 'next week', orange[400]],
  ])('shows the expiry of %s, red only when expired', (_case, date, expired, text, border) => {
    renderList([member(`{"name": "Ann", "expire_date": ${date}, "is_expired": ${expired}}`)]);
    expect(getComputedStyle(screen.getByText(text)).borderColor).toBe(rgb(border));
  });

  it('shows the day as sent on a device west of UTC', () => {
    const zone = process.env.TZ;
    // Midnight UTC on 5 March is still 4 March in New York, so a date read as UTC and shown in
    // local time would come out a day early. An unset zone has to be deleted afterwards, because
    // assigning undefined to process.env stores the text "undefined".
    process.env.TZ = 'America/New_York';
    onTestFinished(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    renderList([member('{"name": "Ann", "expire_date": "2026-03-05"}')]);
    expect(screen.getByText('05 Mar 2026')).toBeVisible();
  });

  it('shows no date chip without an expiry date, expired or not', () => {
    renderList([member('{"name": "Ann", "is_expired": true}')]);
    expect(entries()[0].textContent).toBe('AnnPaid: 0Due: 0A');
  });

  it('colours paid green and due red', () => {
    renderList([member('{"name": "Ann", "paid_amount": 1, "due_amount": 2}')]);
    expect(getComputedStyle(screen.getByText('Paid: 1')).borderColor).toBe(rgb(green[400]));
    expect(getComputedStyle(screen.getByText('Due: 2')).borderColor).toBe(rgb(red[400]));
  });

  it('celebrates when nobody owes anything', () => {
    renderList([]);
    expect(screen.getByText('No due members 🎉')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
  });
});
