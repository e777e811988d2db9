import { View } from 'react-native';

/** React Native's view and the element making under every component. */
export const viewPart = View;
