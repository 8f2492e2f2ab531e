import { StyleSheet, Text, View } from 'react-native';

const PLACEHOLDER_TEXT = "Le détail du run n'est pas encore disponible ici.";

/** Stands in for the run detail of the Runs tab until that screen is wired here. */
export function DetailPlaceholderComponent() {
  return (
    <View style={styles.page}>
      <Text>{PLACEHOLDER_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 20, backgroundColor: '#fff' } });
