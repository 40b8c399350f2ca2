/*
 * Checks the pure helpers that group permissions and change a selection of their ids. One shared
 * list of five permissions is grouped, toggled, selected whole and cleared, and the expected
 * arrays fix the order of ids as well as their presence.
 */
import { Permission } from './Permission';
import {
  clearSelection,
  groupPermissions,
  groupSelection,
  selectAll,
  toggleGroup,
  togglePermission,
} from './permissionSelection';

const permission = (id: string, group: string | null) =>
  new Permission(id, `p${id}`, `P${id}`, null, group);

/**
 * Members is split by other entries, and both null and an empty string stand for no group, so
 * grouping has to collect entries that are not adjacent.
 */
const LIST = [
  permission('1', 'Members'),
  permission('2', null),
  permission('3', 'Plans'),
  permission('4', 'Members'),
  permission('5', ''),
];

describe('permission selection', () => {
  it('groups by first appearance, the ungrouped under "General"', () => {
    expect(groupPermissions(LIST).map((g) => [g.name, g.permissions.map((p) => p.id)])).toEqual([
      ['Members', ['1', '4']],
      ['General', ['2', '5']],
      ['Plans', ['3']],
    ]);
  });

  it('keeps the order in which permissions were chosen', () => {
    let selection = togglePermission([], '5');
    selection = togglePermission(selection, '2');
    expect(selection).toEqual(['5', '2']);
    expect(togglePermission(selection, '5')).toEqual(['2']);
  });

  it('selects a partly selected group wholly, and unselects a wholly selected one', () => {
    const [members] = groupPermissions(LIST);
    // Members holds ids 1 and 4; with only 4 chosen the group is partly selected, so the toggle
    // appends 1 after the unrelated 3.
    expect(groupSelection(['4', '3'], members)).toBe('some');
    const whole = toggleGroup(['4', '3'], members);
    expect(whole).toEqual(['4', '3', '1']);
    expect(groupSelection(whole, members)).toBe('all');
    expect(toggleGroup(whole, members)).toEqual(['3']);
    expect(groupSelection(['3'], members)).toBe('none');
  });

  it('"Select all" and "Clear" drop ids the list does not offer', () => {
    expect(selectAll(['9', '3'], LIST)).toEqual(['1', '2', '3', '4', '5']);
    expect(clearSelection(['9', '3'], LIST)).toEqual([]);
  });

  it('"Select all" and "Clear" keep the selection when no permissions were loaded', () => {
    expect(selectAll(['9', '3'], [])).toEqual(['9', '3']);
    expect(clearSelection(['9', '3'], [])).toEqual(['9', '3']);
  });
});
