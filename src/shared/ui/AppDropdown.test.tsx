/*
 * Drives the dropdown as a user would: press the field, then press a row found by its testID. The
 * cases cover choosing a row, an empty list, a value whose row arrives later, and the optional
 * caption and error message. Each case renders with the testID "type", which the open helper
 * depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppDropdown, type DropdownRow } from './AppDropdown';

const TYPES: DropdownRow[] = [
  { label: 'Excavator', value: 'mty_excavator' },
  { label: 'Crane', value: 'mty_crane' },
];

// The list opens only once the field knows where it stands on the screen.
beforeEach(() => {
  // Answers at once with x 0, y 100, width 300 and height 48, standing in for the native layout
  // the test renderer does not have.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 300, 48));
});
// Puts the real measureInWindow back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

function open() {
  fireEvent.press(screen.getByTestId('type'));
}

describe('AppDropdown', () => {
  it('hands back the chosen row’s value, not its label', () => {
    const onChange = jest.fn();
    render(<AppDropdown label="Type" placeholder="Select type" data={TYPES} onChange={onChange} testID="type" />);
    open();
    fireEvent.press(screen.getByTestId('type.option.mty_crane'));
    expect(onChange).toHaveBeenCalledWith('mty_crane');
  });

  it('opens an empty list for no rows, where nothing can be chosen', () => {
    const onChange = jest.fn();
    render(<AppDropdown label="Type" placeholder="Select type" data={[]} onChange={onChange} testID="type" />);
    open();
    // The pattern matches a row of any value, so one stray option would fail the test.
    expect(screen.queryByTestId(/type\.option\./)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The value is set before its row exists, as when a saved form opens ahead of its options. Until
  // the rows hold "mty_crane" the field has no label to show for it.
  it.each([
    ['the placeholder', false, 'Select type'],
    ['"Loading..." while the rows load', true, 'Loading...'],
  ])('shows %s for a value no row holds, and the row once it arrives', (_case, loading, shown) => {
    const props = { label: 'Type', placeholder: 'Select type', value: 'mty_crane', onChange: () => undefined, testID: 'type' };
    const { rerender } = render(<AppDropdown {...props} data={[]} loading={loading} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Leaves out loading, which falls back to false, and keeps the same value, so the new rows
    // alone must bring up "Crane".
    rerender(<AppDropdown {...props} data={TYPES} />);
    expect(screen.getByText('Crane')).toBeOnTheScreen();
  });

  it('shows the message under the field while there is one, and the caption only when given', () => {
    const props = { placeholder: 'Select gender', data: TYPES, onChange: () => undefined, testID: 'type' };
    const { rerender } = render(<AppDropdown {...props} label="" error="Select machinery type" />);
    expect(screen.getByTestId('type.error')).toHaveTextContent('Select machinery type');
    expect(screen.queryByText('Type')).toBeNull();
    // An empty error string counts as no error, so the message element must disappear rather than
    // stay blank.
    rerender(<AppDropdown {...props} label="Type" error="" />);
    expect(screen.queryByTestId('type.error')).toBeNull();
    expect(screen.getByText('Type')).toBeOnTheScreen();
  });
});
