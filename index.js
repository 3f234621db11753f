// The phone's entry: the same start-up as the browser's (src/main.tsx), drawn by React Native's registry.
import { AppRegistry } from 'react-native';
import { phoneRoot } from '#/app/phoneRoot';
import { startApp } from '#/app/startApp';
import { name } from './app.json';

const { store } = startApp();
AppRegistry.registerComponent(name, () => phoneRoot(store));
