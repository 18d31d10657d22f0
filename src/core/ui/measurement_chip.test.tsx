/*
 * Renders chips and rows and reads the result from the DOM: the background style for colours, the
 * text for other values, and the number of children in each row.
 */
import { screen } from '@testing-library/react';
import { renderWithTexts } from '../../testing/test_texts';
import { MeasurementChip, MeasurementRows } from './measurement_chip';

describe('MeasurementChip', () => {
  // Eight digits carry the alpha first: 80 is 128 of 255, or 0.502. Three digits are read as one
  // number and not doubled as in CSS: FFF gives alpha 0, red 0, green 15 and blue 255.
  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#FFF', 'rgba(0, 15, 255, 0)'],
  ])('draws the colour %s as %s', (value, css) => {
    renderWithTexts(<MeasurementChip measurement={{ isColor: 1, valueName: value }} />);
    expect(screen.getByTestId('measurement-color').style.background).toBe(css);
  });

  it('draws a value that is no colour as an empty ring', () => {
    renderWithTexts(<MeasurementChip measurement={{ isColor: 1, valueName: 'red' }} />);
    expect(screen.getByTestId('measurement-color').style.background).toBe('transparent');
  });

  it.each([0, undefined])('shows the text for is_color %s', (isColor) => {
    renderWithTexts(<MeasurementChip measurement={{ isColor, valueName: 'XL' }} />);
    expect(screen.getByText('XL')).toBeInTheDocument();
  });
});

describe('MeasurementRows', () => {
  // Seven values are cut at 0, 3 and 6, which leaves one in the last row; an empty list draws no
  // row at all.
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('puts %i values in rows of %o', (count, rows) => {
    const values = Array.from({ length: count }, (_, i) => ({ isColor: 0, valueName: `v${i}` }));
    renderWithTexts(<MeasurementRows measurements={values} />);
    expect(screen.queryAllByTestId('measurement-row').map((row) => row.children.length)).toEqual(rows);
  });
});
