// Phones type into React Native's TextInput; the web has a lighter twin (TextField.web.tsx).
export { TextInput as TextField } from 'react-native';
