import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './app/App';
import { nombreApp } from './app/nombre';

// Expo's own native start looks for "main"; the host starts the application by its own name.
registerRootComponent(App);
AppRegistry.registerComponent(nombreApp.name, () => App);
