import { StyleSheet, View } from 'react-native';

/** A tab whose screens are not built yet: an empty page, nothing pretended. */
export function EmptyTabComponent() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
