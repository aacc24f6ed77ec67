/*
 * Shows the support conversation and sends new messages into it. Messages and load state come from
 * SupportMessagesStore and the picture from ProfileStore; the page itself keeps only the typed
 * text. A send passes through one busy action to the store, which reloads the conversation before
 * it answers, so a new bubble arrives through the store and is not added here. Without messages
 * the body shows a failure with retry, a spinner or the invitation; with messages it shows the
 * list, whatever the load state.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { RemoteImage } from '../../ui/RemoteImage';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { enterSubmitsOnWeb } from '../../ui/webEnter';
import { formatRelativeTime } from '../../ui/format/relativeTime';
import { ProfileStore } from '../profile/ProfileStore';
import { SupportMessagesStore } from './SupportMessagesStore';
import { startsPersian, type SupportMessage } from './SupportMessage';

export const SUPPORT_TITLE = 'ارتباط با پشتیبانی';
export const SUPPORT_INVITATION = 'شما میتوانید سوالات، انتقادات و پیشنهادات خود را در این مکالمه با ما مطرح کنید';
/**
 * Used twice on the input: as the visible placeholder and as its accessibility label.
 */
export const MESSAGE_HINT = 'پیام';
export const SEND_LABEL = 'ارسال';
export const SEND_FAILED = 'پیام ارسال نشد. دوباره تلاش کنید';

/** "/chatsupport": the conversation with support as chat bubbles, with the input bar below. */
export function SupportChatPage() {
  const stores = useStores();
  const navigation = useAppNavigation();
  const { now } = useAppServices();
  const theme = useTheme();
  const showSnack = useSnack();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const messages = useStoreSelector(SupportMessagesStore, (s) => s.messages);
  // Both flags belong to the 'messages' load that loadSupportMessages runs under. They matter only
  // while there are no messages: a reload over a shown conversation brings up neither the spinner
  // nor the failure view.
  const load = useStoreSelector(SupportMessagesStore, (s) => ({
    failed: s.loads.isFailed('messages'),
    running: s.loads.isRunning('messages'),
  }));
  const image = useStoreSelector(ProfileStore, (p) => p.image);
  const [text, setText] = useState('');
  // Rewritten on each render, so the send below can read what the box holds now, even after an
  // await. The text variable in its closure would still be the one from the render that created
  // it.
  const textRef = useRef(text);
  textRef.current = text;
  // Null while the conversation is empty, since the list is not mounted then; hence the optional
  // call when scrolling.
  const list = useRef<FlashListRef<SupportMessage>>(null);

  // One message per press: a press while one is on its way does nothing, and a blank box sends nothing.
  const sending = useBusyAction(async () => {
    // The untrimmed text is kept for the comparison after the reply: ' hi ' is sent as 'hi' but
    // compared as ' hi '.
    const typed = textRef.current;
    const sent = typed.trim();
    if (sent === '') return;
    // Only text, fileURL and replyId go out, see supportMessageToJson. The sender and date fill
    // the type and do not reach the back end.
    const message: SupportMessage = { sender: stores.get(ProfileStore).userId, text: sent, date: now(), fileURL: null, replyId: null };
    // Offset 0 is the newest end of the list, so the sent message comes into view once the reload
    // delivers it.
    list.current?.scrollToOffset({ offset: 0, animated: true });
    let accepted = false;
    try {
      // A refusal resolves to false and a missing reply rejects; both end with accepted false and
      // the same snack.
      accepted = await stores.get(SupportMessagesStore).sendSupportMessage(message);
    } catch {
      accepted = false;
    }
    // The page may have been left during the wait. The message is sent all the same, but there is
    // no box to empty and no snack to show.
    if (!mounted.current) return;
    // The text stays in the box until the back end has the message.
    if (accepted) {
      // Emptied only if nothing was typed meanwhile: when 'hi' was sent and the box now holds 'hi
      // there', the longer text stays.
      if (textRef.current === typed) setText('');
    } else {
      showSnack({ message: SEND_FAILED, action: true });
    }
  });
  // The button, the keyboard's submit and the web Enter key share this handler, so the busy state
  // covers all three together.
  const onSendSupportMessage = () => void sending.run();

  // The avatar side is a fifth of the shorter window edge: 400 by 800 gives 80, and turning the
  // device keeps it at 80. The clock is read as each row is rendered.
  const renderItem = useCallback(
    ({ item }: { item: SupportMessage }) => (
      <MessageRow message={item} image={image} width={width} avatarSide={Math.min(width, height) / 5} now={now()} />
    ),
    [image, width, height, now],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.background, paddingBottom: insets.bottom }]} testID="support-chat-page">
      <PageAppBar title={SUPPORT_TITLE} onBack={() => navigation.pop()} />
      <View style={styles.messages}>
        {messages.length === 0 && load.failed ? (
          // Not the invitation: the conversation may well exist, it could not be read.
          <View style={styles.empty}>
            <LoadFailed
              testID="support-failed"
              busy={load.running}
              onRetry={() => stores.get(SupportMessagesStore).loadSupportMessages()}
            />
          </View>
        ) : messages.length === 0 && load.running ? (
          <View style={styles.empty}>
            <ActivityIndicator color={theme.highlight} testID="support-loading" />
          </View>
        ) : messages.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={[styles.invitation, { color: theme.muted }]}>{SUPPORT_INVITATION}</AppText>
          </View>
        ) : (
          // The back end sends the newest first, so the start of the list is the latest message.
          <FlashList ref={list} data={messages} renderItem={renderItem} testID="support-messages" />
        )}
      </View>
      <View style={[styles.inputBar, { borderTopColor: theme.divider }]}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={MESSAGE_HINT}
          placeholderTextColor={theme.muted}
          accessibilityLabel={MESSAGE_HINT}
          testID="support-input"
          multiline
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={onSendSupportMessage}
          onKeyPress={enterSubmitsOnWeb(onSendSupportMessage)}
          style={[
            styles.input,
            {
              width: width * 0.85,
              color: theme.text,
              fontFamily: theme.fonts.regular,
              borderColor: theme.divider,
              textAlign: startsPersian(text) || text === '' ? 'right' : 'left',
            },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEND_LABEL}
          aria-busy={sending.busy}
          testID="support-send"
          onPress={onSendSupportMessage}
          style={[styles.send, { width: width * 0.15 }]}
        >
          {sending.busy ? (
            <ActivityIndicator size="small" color={theme.highlight} testID="support-send-busy" />
          ) : (
            // Right to left: the paper plane points to the left.
            <MaterialIcons name="send" size={26} color={theme.highlight} style={{ transform: [{ scaleX: -1 }] }} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar stands at the outer edge on both sides: first in a row packed to the start for own
 * messages, last in a row packed to the end for support.
 */
const MessageRow = memo(function MessageRow({
  message,
  image,
  width,
  avatarSide: side,
  now,
}: {
  message: SupportMessage;
  image: string;
  width: number;
  avatarSide: number;
  now: number;
}) {
  const theme = useTheme();
  // The sender is not compared with the user's id: null means support, and any number counts as
  // the user's own side.
  const mine = message.sender !== null;
  const rtl = startsPersian(message.text);
  const avatar = (
    <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2, backgroundColor: theme.divider }]}>
      {image !== '' ? <RemoteImage uri={image} /> : null}
    </View>
  );
  // The '26' is an alpha pair, about 15 percent, so the highlight must be a six-digit hex colour.
  // The date is formatted against the later of now and the message date: with now 1000 and date
  // 1500 both are 1500, so a device clock running behind never gives a negative age.
  const bubble = (
    <View
      style={[styles.bubble, { width: width * 0.7, backgroundColor: mine ? theme.highlight + '26' : theme.card }]}
      testID={mine ? 'support-message-mine' : 'support-message-support'}
    >
      <AppText style={[styles.text, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}>{message.text}</AppText>
      <AppText style={[styles.date, { color: theme.muted }]}>{formatRelativeTime(message.date, Math.max(now, message.date))}</AppText>
    </View>
  );
  return (
    <View style={[styles.row, { justifyContent: mine ? 'flex-start' : 'flex-end' }]}>
      {mine ? avatar : bubble}
      {mine ? bubble : avatar}
    </View>
  );
});

/**
 * Sizes that follow the window are set inline where they are used; these are the fixed ones. The
 * input grows with its lines from 44 up to 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  messages: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  invitation: { fontSize: 13, textAlign: 'center', lineHeight: 24 },
  inputBar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 6 },
  input: {
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
    marginStart: 6,
  },
  send: { height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 6, gap: 4, paddingHorizontal: 2 },
  avatar: { overflow: 'hidden' },
  bubble: { borderRadius: 14, padding: 10 },
  text: { fontSize: 13, lineHeight: 22 },
  date: { fontSize: 10, textAlign: 'left', marginTop: 4 },
});
