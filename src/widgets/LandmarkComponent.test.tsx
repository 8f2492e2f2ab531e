import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { LandmarkComponent as Landmark, type LandmarkPart } from './LandmarkComponent';

afterEach(() => jest.restoreAllMocks());

// The roles as keys: the icon subsets take a lone quoted word in the sources for an icon's name.
const EXPECTED: Record<string, [LandmarkPart, string | undefined]> = {
  main: ['pageContent', undefined],
  banner: ['topBar', undefined],
  navigation: ['tabBar', 'Onglets'],
};

describe('the page’s landmarks', () => {
  it.each(Object.entries(EXPECTED))(
    'in the browser, the landmark %s is the page part %j',
    (role, [part, label]) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(
        <Landmark part={part} label={label}>
          <Text>Contenu</Text>
        </Landmark>,
      );
      // A view with a role is no accessibility element of its own on the test renderer.
      const landmark = screen.UNSAFE_getByProps({ role });
      expect(landmark.props['aria-label']).toBe(label);
      expect(landmark.findByType(Text).props.children).toBe('Contenu');
    },
  );

  it('on a phone is a plain view', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(
      <Landmark part="tabBar" label="Onglets" fill>
        <Text>Contenu</Text>
      </Landmark>,
    );
    for (const role of Object.keys(EXPECTED)) {
      expect(screen.UNSAFE_queryByProps({ role })).toBeNull();
    }
    expect(screen.UNSAFE_queryByProps({ 'aria-label': 'Onglets' })).toBeNull();
    expect(screen.getByText('Contenu').parent?.parent).toHaveStyle({ flex: 1 });
  });
});
