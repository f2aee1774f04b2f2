import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { newIdempotencyKey } from '../../core/api';
import {
  chatStandIn,
  type ChatMessage,
  type ChatStandIn,
  type FaqCategory,
  type OpenChat,
} from '../../platform/chat';
import { colors, Icon, kitColors, Overlay } from '../../ui';
import { CONVERSATION_OPTIONS } from './chatOptions';

type Loaded<T> = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; value: T };

/** Runs `load` once (and again on `retry`), keeping its outcome; a late answer after unmount is dropped. */
function useLoaded<T>(load: () => Promise<T>) {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setLoaded({ state: 'ready', value }),
      () => current && setLoaded({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
    // `load` is the stand-in's own method: it does not change while the panel is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [loaded, setLoaded, retry] as const;
}

function TextButton({ label, onPress, light }: { label: string; onPress: () => void; light?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonLabel, light && styles.light]}>{label}</Text>
    </Pressable>
  );
}

function Waiting<T>({ loaded, failure, retry }: { loaded: Loaded<T>; failure: string; retry: () => void }) {
  if (loaded.state === 'loading') {
    return (
      <ActivityIndicator accessibilityLabel="Carregando" color={colors.zeltrak_700} style={styles.center} />
    );
  }
  return (
    <View style={styles.center}>
      <Text style={styles.body}>{failure}</Text>
      <TextButton label="Tentar novamente" onPress={retry} />
    </View>
  );
}

function Faq({ chat, standIn }: { chat: Extract<OpenChat, { screen: 'faq' }>; standIn: ChatStandIn }) {
  const [categories, , retry] = useLoaded(() => standIn.faq());
  const [category, setCategory] = useState<FaqCategory | null>(null);
  const [helpful, setHelpful] = useState<boolean | null>(null);
  const { options } = chat;
  const contactUs = () => standIn.open({ screen: 'conversations', options: CONVERSATION_OPTIONS });

  if (categories.state !== 'ready') {
    return <Waiting loaded={categories} failure="Não foi possível carregar as perguntas." retry={retry} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {category ? (
        <>
          <TextButton label="Todas as categorias" onPress={() => (setCategory(null), setHelpful(null))} />
          <Text accessibilityRole="header" style={styles.heading}>
            {category.title}
          </Text>
          {category.articles.map((article) => (
            <View key={article.id} style={styles.card}>
              <Text style={styles.cardTitle}>{article.title}</Text>
              <Text style={styles.body}>{article.body}</Text>
            </View>
          ))}
          <Text style={styles.body}>Estas respostas foram úteis?</Text>
          <View style={styles.row}>
            <TextButton label="Sim" onPress={() => setHelpful(true)} />
            <TextButton label="Não" onPress={() => setHelpful(false)} />
          </View>
          {helpful === true ? <Text style={styles.body}>Obrigado pela avaliação!</Text> : null}
          {helpful === false && options.showContactUsOnFaqNotHelpful ? (
            <TextButton label="Fale conosco" onPress={contactUs} />
          ) : null}
        </>
      ) : (
        <View style={[styles.categories, options.showFaqCategoriesAsGrid && styles.grid]}>
          {categories.value.map((item) => (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              onPress={() => setCategory(item)}
              style={({ pressed }) => [
                styles.card,
                options.showFaqCategoriesAsGrid && styles.gridCell,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.cardTitle}>{item.title}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {options.showContactUsOnFaqScreens && !(helpful === false && options.showContactUsOnFaqNotHelpful) ? (
        <TextButton label="Fale conosco" onPress={contactUs} />
      ) : null}
    </ScrollView>
  );
}

function Conversa({ standIn }: { standIn: ChatStandIn }) {
  const [thread, setThread, retry] = useLoaded<ChatMessage[]>(() => standIn.messages());
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // The state lags a render behind; the ref holds from the press itself.
  const sendingRef = useRef(false);
  // A message whose answer could not be read may be kept all the same: sent again, it keeps its key.
  const unsent = useRef<{ text: string; key: string } | null>(null);

  const send = async () => {
    const text = draft.trim();
    if (text === '' || sendingRef.current) return;
    const key = unsent.current?.text === text ? unsent.current.key : newIdempotencyKey();
    unsent.current = { text, key };
    sendingRef.current = true;
    setSending(true);
    setFailed(false);
    try {
      setThread({ state: 'ready', value: await standIn.send(text, key) });
      unsent.current = null;
      setDraft('');
    } catch {
      // The text stays in the field, to be sent again.
      setFailed(true);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  if (thread.state !== 'ready') {
    return <Waiting loaded={thread} failure="Não foi possível carregar a conversa." retry={retry} />;
  }
  return (
    <View style={styles.conversation}>
      <ScrollView contentContainerStyle={styles.content}>
        {thread.value.length === 0 ? (
          <Text style={styles.body}>Envie uma mensagem e nossa equipe responderá por aqui.</Text>
        ) : null}
        {thread.value.map((message) => (
          <View
            key={message.id}
            style={[styles.bubble, message.from === 'user' ? styles.mine : styles.theirs]}
          >
            <Text style={[styles.body, message.from === 'user' && styles.light]}>{message.text}</Text>
          </View>
        ))}
        {failed ? <Text style={styles.error}>A mensagem não foi enviada. Tente novamente.</Text> : null}
      </ScrollView>
      <View style={styles.composer}>
        <TextInput
          accessibilityLabel="Mensagem"
          placeholder="Digite sua mensagem"
          placeholderTextColor={colors.zeltrak_700}
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={() => void send()}
          maxLength={2000}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          accessibilityState={{ busy: sending }}
          onPress={() => void send()}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          {sending ? (
            <ActivityIndicator color={kitColors.white} />
          ) : (
            <Icon name="send" size={22} color={kitColors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The chat's FAQ and conversation where the service's own screens do not run (the web and the
 * sandbox): opened by the chat port over the app, closed by "Fechar" or the system back.
 */
export function ChatStandInHost({ standIn = chatStandIn() }: { standIn?: ChatStandIn }) {
  const open = useSyncExternalStore(standIn.subscribe, standIn.current, standIn.current);
  // The screen that opened it is gone: so are its chat screens.
  useEffect(() => () => standIn.close(), [standIn]);

  return (
    <Overlay
      layer="sheet"
      animation="slide"
      visible={open !== null}
      onRequestClose={standIn.close}
      label={open?.screen === 'conversations' ? 'Conversa' : 'Perguntas frequentes'}
    >
      {open ? (
        <SafeAreaView style={styles.panel}>
          <View style={styles.bar}>
            <Text accessibilityRole="header" style={styles.barTitle}>
              {open.screen === 'faq' ? 'Perguntas frequentes' : 'Conversa'}
            </Text>
            <TextButton label="Fechar" onPress={standIn.close} light />
          </View>
          {open.screen === 'faq' ? (
            <Faq key="faq" chat={open} standIn={standIn} />
          ) : (
            <Conversa key="conversations" standIn={standIn} />
          )}
        </SafeAreaView>
      ) : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: kitColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
    backgroundColor: colors.zeltrak_700,
  },
  barTitle: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: kitColors.white },
  content: { padding: 16, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.zeltrak_700 },
  categories: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { flexBasis: '45%', flexGrow: 1 },
  card: {
    padding: 16,
    gap: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.zeltrak_700 },
  body: { fontSize: 14, lineHeight: 20, color: colors.zeltrak_700 },
  light: { color: kitColors.white },
  error: { fontSize: 14, color: kitColors.danger },
  row: { flexDirection: 'row', gap: 12 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  textButtonLabel: { fontSize: 15, fontWeight: 'bold', color: colors.zeltrak_700 },
  pressed: { opacity: 0.6 },
  conversation: { flex: 1 },
  bubble: { maxWidth: '80%', padding: 12, borderRadius: 12 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.zeltrak_700 },
  theirs: { alignSelf: 'flex-start', backgroundColor: kitColors.chatBubble },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kitColors.border,
  },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: kitColors.border,
    borderRadius: 8,
    color: colors.zeltrak_700,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.zeltrak_700,
  },
});
