import { StyleSheet } from 'react-native';

/** React Native's style sheet: made and filled with its base rules when this module is evaluated. */
export const styleSheetPart = StyleSheet;
