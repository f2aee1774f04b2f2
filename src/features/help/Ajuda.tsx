import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chat } from '../../platform/chat';
import type { PrincipalTabScreenProps } from '../../navigation/types';
import {
  colors,
  Icon,
  kitColors,
  LoadingModal,
  readableColumn,
  RefreshButton,
  type IconName,
} from '../../ui';
import { ChatStandInHost } from './ChatStandIn';
import { CONVERSATION_OPTIONS, FAQ_OPTIONS } from './chatOptions';
import { ContactLink } from './ContactLink';
import { emailAddressOf } from './mailto';
import { useAjuda } from './services';
import { formatTelefone } from './telefone';

const ignore = () => {};

interface CardProps {
  icon: IconName;
  title: string;
  text: string;
  onPress?: () => void;
  children?: ReactNode;
}

/** A help card: pressable as a whole when it opens something, otherwise holding its lines. */
function Card({ icon, title, text, onPress, children }: CardProps) {
  const body = (
    <>
      <Icon name={icon} size={32} color={colors.zeltrak_700} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
        {children}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The help tab: the chat's FAQ and conversations, and the company's e-mails and telephones. */
export function Ajuda({ navigation }: PrincipalTabScreenProps<'ajuda'>) {
  const query = useAjuda();
  const { refetch, isRefetching } = query;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <RefreshButton onPress={() => void refetch()} isRefetching={isRefetching} />,
      headerRightContainerStyle: styles.headerRight,
    });
  }, [navigation, refetch, isRefetching]);

  const handleFAQ = () => chat.showFAQs(FAQ_OPTIONS);
  const handleConversation = () => chat.showConversations(CONVERSATION_OPTIONS);
  // Hidden while the first load runs; a later fetch keeps the lines shown.
  const contacts = query.data;

  return (
    <>
      <StatusBar style="light" />
      <ScrollView style={styles.screen} contentContainerStyle={[styles.list, readableColumn]}>
        <Card
          icon="help-outline"
          title="FAQ"
          text="Encontre respostas rápidas e fáceis para as perguntas mais frequentes em nossa sessão de FAQ"
          onPress={handleFAQ}
        />
        <Card
          icon="chat-bubble-outline"
          title="Chat"
          text="Converse com nossa equipe em tempo real e receba ajuda personalizada através do nosso chat"
          onPress={handleConversation}
        />
        <Card
          icon="mail"
          title="Email"
          text="Envie-nos um e-mail e entraremos em contato o mais rápido possível para ajudar com sua solicitação"
        >
          {contacts?.emails.map((email) => {
            const address = emailAddressOf(email.descricao);
            return address === undefined ? null : (
              <ContactLink key={`${email.id}-${email.descricao}`} href={`mailto:${address}`}>
                {address}
              </ContactLink>
            );
          })}
        </Card>
        <Card
          icon="phone"
          title="Telefone"
          text="Ligue para nossa equipe e receba assistência imediata. Estamos prontos para ajudar!"
        >
          {contacts?.telefones.map((telefone) => (
            <ContactLink key={`${telefone.id}-${telefone.descricao}`} href={`tel:+${telefone.descricao}`}>
              {formatTelefone(telefone.descricao)}
            </ContactLink>
          ))}
        </Card>
      </ScrollView>
      <LoadingModal visible={query.isFetching} onRequestClose={ignore} />
      <ChatStandInHost />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
  },
  pressed: { backgroundColor: kitColors.pressedSecondary },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  text: { fontSize: 13, lineHeight: 18, color: colors.zeltrak_700 },
  headerRight: { paddingRight: 8 },
});
