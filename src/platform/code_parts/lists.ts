import { FlatList } from 'react-native';

/** React Native's lists: the flat list, the virtualized list and the scroll view under them. */
export const listsPart = FlatList;
