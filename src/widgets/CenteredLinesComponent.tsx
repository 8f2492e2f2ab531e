import { StyleSheet, Text, View } from 'react-native';

/** A few lines of text in the middle of the screen (loading, offline, failure). */
export function CenteredLines({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.page}>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  line: { fontSize: 18, textAlign: 'center' },
});
