import { StyleSheet, Text, View } from 'react-native';

// Temporary page until the app shell brings its own screen.
export default function UnsupportedVersionPage() {
  return (
    <View style={styles.page} testID="__unsupported-version__">
      <Text style={styles.title}>Mise à jour nécessaire</Text>
      <Text>Cette version de l’application n’est plus prise en charge.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
});
