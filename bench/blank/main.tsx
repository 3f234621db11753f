import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

// The same toolchain's smallest page: one view with one text, marked when drawn.
function Blank() {
  useEffect(() => {
    performance.mark('first-root');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>blank</Text>
    </View>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Blank />);
