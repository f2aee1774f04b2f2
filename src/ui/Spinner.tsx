// The kit's busy sign: React Native's ActivityIndicator on phones; the web draws the same (the twin).
export { ActivityIndicator as Spinner } from 'react-native';
