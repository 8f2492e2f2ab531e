import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../domain/colors';
import { getRunStatusIcon, RunStatusBadgeComponent } from './RunStatusBadgeComponent';

jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function FontAwesome5(props: { name: string; size: number; color: string }) {
    return <Text testID="fa5">{`${props.name}|${props.size}|${props.color}`}</Text>;
  };
});

function drawnIcons(): string[] {
  return screen.getAllByTestId('fa5').map((icon) => String(icon.props.children));
}

describe('RunStatusBadgeComponent', () => {
  it.each([
    { status: 'gone', icons: ['shipping-fast|24'] },
    { status: 'needs_filling', icons: ['question-circle|15', 'user|15'] },
    { status: 'almostready', icons: ['question-circle|15', 'car|15'] },
    { status: 'something new', icons: ['question-circle|24'] },
    { status: null, icons: ['question-circle|24'] },
  ])('draws the icons of "$status" in BLUE', ({ status, icons }) => {
    render(<RunStatusBadgeComponent status={status} />);

    expect(drawnIcons()).toEqual(icons.map((icon) => `${icon}|${Colors.BLUE}`));
  });

  it('sits in a 30-point wide row box, also when made by getRunStatusIcon', () => {
    render(getRunStatusIcon('needs_filling'));

    expect(drawnIcons()).toHaveLength(2);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      width: 30,
      flexDirection: 'row',
    });
  });
});
