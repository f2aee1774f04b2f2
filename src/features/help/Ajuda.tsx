import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { chat } from '../../platform/chat';
import type { PrincipalTabScreenProps } from '../../navigation/types';
import { EntryCard, entryListStyles, LoadingModal, readableColumn, RefreshButton } from '../../ui';
import { ChatStandInHost } from './ChatStandIn';
import { CONVERSATION_OPTIONS, FAQ_OPTIONS } from './chatOptions';
import { ContactLink } from './ContactLink';
import { emailAddressOf } from './mailto';
import { useAjuda } from './services';
import { formatTelefone } from './telefone';

const ignore = () => {};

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
      <ScrollView
        style={entryListStyles.screen}
        contentContainerStyle={[entryListStyles.list, readableColumn]}
      >
        <EntryCard
          icon="help-outline"
          title="FAQ"
          text="Encontre respostas rápidas e fáceis para as perguntas mais frequentes em nossa sessão de FAQ"
          onPress={handleFAQ}
        />
        <EntryCard
          icon="chat-bubble-outline"
          title="Chat"
          text="Converse com nossa equipe em tempo real e receba ajuda personalizada através do nosso chat"
          onPress={handleConversation}
        />
        <EntryCard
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
        </EntryCard>
        <EntryCard
          icon="phone"
          title="Telefone"
          text="Ligue para nossa equipe e receba assistência imediata. Estamos prontos para ajudar!"
        >
          {contacts?.telefones.map((telefone) => (
            <ContactLink key={`${telefone.id}-${telefone.descricao}`} href={`tel:+${telefone.descricao}`}>
              {formatTelefone(telefone.descricao)}
            </ContactLink>
          ))}
        </EntryCard>
      </ScrollView>
      <LoadingModal visible={query.isFetching} onRequestClose={ignore} />
      <ChatStandInHost />
    </>
  );
}

const styles = StyleSheet.create({
  headerRight: { paddingRight: 8 },
});
