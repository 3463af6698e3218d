import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// First screen of the app; start-up and navigation mount here.
export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text accessibilityRole="header" style={styles.title}>
        Orvana蔬果網
      </Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#C59854' },
});
