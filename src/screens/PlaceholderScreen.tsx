import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, naming it so the flow can be followed. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`screen-${name}`} accessibilityLabel={name}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, color: '#1D3C45' },
});
