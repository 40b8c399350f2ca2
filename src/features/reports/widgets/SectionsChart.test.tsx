/*
 * Renders the report's chart components and checks what a reader sees: the donut's shares and
 * legend for a drawable series, and the empty text for one that can't be drawn. Each case builds
 * its points through one helper, so only the values differ.
 */
import { render, screen, within } from '@testing-library/react';
import { ChartDataPoint } from '../ChartData';
import { CollectionBarChart } from './CollectionBarChart';
import { CollectionLineChart } from './CollectionLineChart';
import { PaidVsDueChart } from './PaidVsDueChart';
import { PaymentMethodChart } from './PaymentMethodChart';

/**
 * The first three points get real labels and later ones fall back to their position, such as "p3".
 */
const series = (...values: number[]) =>
  values.map((v, i) => new ChartDataPoint(['Paid', 'Due', 'UPI'][i] ?? `p${i}`, v, '#1E88E5'));

describe('report charts', () => {
  it('shows the donut with each section’s share and a legend line per point', () => {
    render(<PaidVsDueChart series={series(30, 70)} title="Paid vs Due" />);
    const legend = screen.getByRole('list', { name: 'Paid vs Due legend' });
    // The text of a legend row joins label and amount without a space, hence "Paid₹30".
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Paid₹30 (30.0%)', 'Due₹70 (70.0%)']);
    // A string query matches an element's whole text, so "30%" finds the section's label and not
    // the legend's "₹30 (30.0%)".
    expect(screen.getByText('30%')).toBeInTheDocument();
    expect(screen.getByText('70%')).toBeInTheDocument();
  });

  // The values -20 and 50 add up to 30, so that case shows that a positive total isn't enough.
  it.each([
    [
      'a donut adding up to 0',
      () => <PaidVsDueChart series={series(0, 0)} title="Paid vs Due" />,
      'No data available',
    ],
    [
      'a donut with a negative value',
      () => <PaidVsDueChart series={series(-20, 50)} title="Paid vs Due" />,
      'No data available',
    ],
    [
      'a pie adding up to 0',
      () => <PaymentMethodChart series={series(0)} title="Payment Methods" />,
      'No payment method data',
    ],
    [
      'an empty bar series',
      () => <CollectionBarChart series={[]} title="Collection Trend" />,
      'No data available',
    ],
    [
      'an empty line series',
      () => <CollectionLineChart series={[]} title="Monthly Comparison" />,
      'No data available',
    ],
  ])('shows the empty text for %s', (_case, chart, text) => {
    render(chart());
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('list')).toBeNull();
  });
});
