import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthContextProvider, useAuth } from '../core/session';
import { colors } from '../ui/theme';
import { startUp } from './startup';

function Root() {
  const { user, isLoadingUserStorageData } = useAuth();
  const text = isLoadingUserStorageData ? 'Carregando ...' : user.uid ? 'Conectado' : 'Bem-vindo';
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{text}</Text>
      <StatusBar style="dark" />
    </View>
  );
}

export function App() {
  useState(startUp);
  return (
    <AuthContextProvider>
      <Root />
    </AuthContextProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 16, color: colors.zeltrak_700 },
});
