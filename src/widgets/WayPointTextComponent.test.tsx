import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WayPointTextComponent } from './WayPointTextComponent';

function rowOf(place: string) {
  const row = screen.getByText(place).parent?.parent;
  if (!row) throw new Error('waypoint row not found');
  return StyleSheet.flatten(row.props.style);
}

describe('WayPointTextComponent', () => {
  it('shows the place and the time', () => {
    render(<WayPointTextComponent place="Gare" time="14:30" isMeeting={false} />);

    expect(screen.getByText('Gare')).toBeOnTheScreen();
    expect(screen.getByText('14:30')).toBeOnTheScreen();
  });

  it.each([
    { isMeeting: false, backgroundColor: undefined, borderRadius: undefined },
    { isMeeting: true, backgroundColor: '#00C000', borderRadius: 8 },
  ])(
    'meeting point $isMeeting: background $backgroundColor',
    ({ isMeeting, backgroundColor, borderRadius }) => {
      render(<WayPointTextComponent place="Hôtel" time="09:00" isMeeting={isMeeting} />);

      const style = rowOf('Hôtel');
      expect(style.backgroundColor).toBe(backgroundColor);
      expect(style.borderRadius).toBe(borderRadius);
      expect(style.padding).toBe(10);
    },
  );
});
