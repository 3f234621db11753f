// The blank React Native app the phone bundle's size is weighed against: one view, registered the way
// the app's own entry registers.
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent(
  'Blank',
  () =>
    function Blank() {
      return <View />;
    },
);
