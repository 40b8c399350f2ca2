/*
 * Checks the page-number window on its own and then the bar drawn around it. The table feeds last
 * and current page straight to the function, while the component tests render fixed props with a
 * mock callback, so the bar stays on the page it was given however often it is clicked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlanPagination, pageButtonNumbers } from './PlanPagination';

describe('pageButtonNumbers', () => {
  // Rows at the end show the window sliding back to stay full: page 10 of 10 gives 7 to 10, not 8
  // to 10.
  it.each([
    [3, 2, [1, 2, 3]],
    [5, 5, [2, 3, 4, 5]],
    [10, 1, [1, 2, 3, 4]],
    [10, 5, [3, 4, 5, 6]],
    [10, 9, [7, 8, 9, 10]],
    [10, 10, [7, 8, 9, 10]],
    [1, 1, [1]],
  ])('last page %i, current page %i: %j', (lastPage, currentPage, pages) => {
    expect(pageButtonNumbers(lastPage, currentPage)).toEqual(pages);
  });
});

describe('PlanPagination', () => {
  it('shows the entries line and moves by chevrons and page buttons', async () => {
    const user = userEvent.setup();
    const onPage = vi.fn();
    render(
      <PlanPagination
        pagination={{ total: 57, current_page: 2, last_page: 3, from: 21, to: 40 }}
        currentPage={2}
        onPage={onPage}
      />,
    );
    expect(screen.getByText('Showing 21 to 40 of 57 entries')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Page 2' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Previous page' }));
    await user.click(screen.getByRole('button', { name: 'Next page' }));
    await user.click(screen.getByRole('button', { name: 'Page 3' }));
    // The mock never changes currentPage from 2, so Next and Page 3 both report 3.
    expect(onPage.mock.calls).toEqual([[1], [3], [3]]);
  });

  it('offers a single disabled page and no way to move when there is one page', () => {
    render(
      <PlanPagination
        pagination={{ total: 3, current_page: 1, last_page: 1, from: null, to: null }}
        currentPage={1}
        onPage={vi.fn()}
      />,
    );
    expect(screen.getByText('Showing 0 to 0 of 3 entries')).toBeInTheDocument();
    for (const name of ['Previous page', 'Page 1', 'Next page']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  // The second case lacks only current_page, which is enough to suppress the bar.
  it.each([[{}], [{ total: 3, last_page: 1 }]])('draws nothing from %j', (pagination) => {
    const { container } = render(
      <PlanPagination pagination={pagination} currentPage={1} onPage={vi.fn()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
