// Phones press through React Native's Pressable; the web has a lighter twin (PressArea.web.tsx).
export { Pressable as PressArea, type PressableProps as PressAreaProps } from 'react-native';
