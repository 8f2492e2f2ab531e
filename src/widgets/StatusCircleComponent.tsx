import { View } from 'react-native';

import { usePalette } from '../app/appearance/AppearanceContext';
import { markColorOn } from '../domain/palette';

export interface StatusCircleComponentProps {
  color: string;
}

/** A filled 20-point dot of the given colour, kept visible on a dark page. */
export function StatusCircleComponent({ color }: StatusCircleComponentProps) {
  const backgroundColor = markColorOn(usePalette(), color);
  return <View style={{ width: 20, height: 20, borderRadius: 10, backgroundColor }} />;
}
