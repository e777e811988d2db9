import { Animated } from 'react-native';

/** React Native's animations, with their animated lists and images. */
export const animationsPart = Animated;
