import { StyleSheet, Text, View } from 'react-native';
import { Linking } from '../linking';
import type { WebViewProps } from './types';

export * from './types';

/**
 * Phone builds need a native web view package, which this build does not bundle; until then the page
 * opens in the phone's browser from here.
 */
export function WebView({ url, style, testID, onNavigationStateChange }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text
        style={styles.link}
        onPress={() => {
          onNavigationStateChange?.({ url, loading: false });
          Linking.openURL(url).catch(() => undefined);
        }}
      >
        {url}
      </Text>
    </View>
  );
}

export default WebView;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  link: { textDecorationLine: 'underline' },
});
