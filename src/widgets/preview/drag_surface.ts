import type { ViewStyle } from 'react-native';

// Android's responder system needs nothing of the view to get sideways drags.
export const dragSurface: ViewStyle | undefined = undefined;
