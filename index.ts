import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { registro } from './app/registro';
import App from './app/App';

// Expo's native start looks for "main"; the host starts the application by its own name.
registerRootComponent(App);
if (registro.name !== 'main') {
  AppRegistry.registerComponent(registro.name, () => App);
}
