/*
 * Checks that the paged list draws only nearby rows and asks for each further page just once. The
 * mock context gives Virtuoso a fixed view and row height, since jsdom does no layout. For the
 * same reason the scroll heights read 0, so a list whose rows are all drawn counts as too short to
 * scroll and asks without any scroll event.
 */
import { render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { PagedListView } from './PagedListView';

/**
 * With count 3 and from 3 this gives Member 4 to Member 6. Each call builds a new array, which the
 * list takes for a new page state.
 */
const names = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `Member ${from + i + 1}`);

function renderList(items: readonly string[], hasMore: boolean, onLoadMore = vi.fn()) {
  const ui = (list: readonly string[], more: boolean) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 100 }}>
      <div style={{ height: 400 }}>
        <PagedListView
          items={list}
          itemKey={(name) => name}
          renderItem={(name) => <p>{name}</p>}
          hasMore={more}
          onLoadMore={onLoadMore}
          endOfList={<p>End of list</p>}
        />
      </div>
    </VirtuosoMockContext.Provider>
  );
  const view = render(ui(items, hasMore));
  return {
    onLoadMore,
    // Updates the mounted list instead of mounting another, so its memory of what it already asked
    // for survives.
    rerender: (list: readonly string[], more: boolean) => view.rerender(ui(list, more)),
  };
}

describe('PagedListView', () => {
  it('renders only the rows near the view, not the whole list', () => {
    renderList(names(500), true);
    expect(screen.getByText('Member 1')).toBeInTheDocument();
    expect(screen.queryByText('Member 500')).not.toBeInTheDocument();
    // A 400 pixel view holds four rows of 100, and the margins of 200 above and 600 below add only
    // a few more.
    expect(screen.getAllByText(/^Member /).length).toBeLessThan(50);
  });

  it('asks once per list shown for the next page, then again for the next list', () => {
    const first = names(3);
    const { onLoadMore, rerender } = renderList(first, true);
    expect(screen.getByLabelText('Loading more')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The same array object is passed again, so the request already made for it still stands.
    rerender(first, true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender([...names(3), ...names(3, 3)], true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('ends a complete list with its footer and asks for nothing', () => {
    const { onLoadMore } = renderList(names(2), false);
    expect(screen.getByText('End of list')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading more')).not.toBeInTheDocument();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
