import { View } from 'react-native';

export interface StatusCircleComponentProps {
  color: string;
}

/** A filled 20-point dot of the given colour. */
export function StatusCircleComponent({ color }: StatusCircleComponentProps) {
  return <View style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: color }} />;
}
