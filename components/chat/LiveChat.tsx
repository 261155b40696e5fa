/*
 * Draws the chat panel and ties its parts together, leaving connection, messages and unsent texts
 * to `useChatRoom`. A typed text goes from the input state to the outbox and shows up as a message
 * only when it comes back through `messages`; until then it may appear in a separate block above
 * the input. The last scroll position is kept in a ref that decides three things: whether new
 * content is followed, whether the jump button shows, and whether the room hook may consider the
 * viewer to be at the newest message.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type FlatList,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ChatMessage } from '#/api/types';
import { a11y, strings } from '#/i18n';
import type { VideoParam } from '#/navigation/types';
import { displayTraits } from '#/platform/displayTraits';
import { useUser } from '#/state/UserContext';
import { fixedColours } from '#/theme/fixedColours';
import type { Orientation } from '../player/Orientation';
import { AppText } from '../ui/AppText';
import { MaterialCommunityIcons, SimpleLineIcons } from '../ui/glyphs';
import { jumpButtonShownAfterScroll, shouldFollowNewest } from './chatScrollRules';
import { LiveChatMessageList } from './LiveChatMessageList';
import { LiveChatSettingsModal } from './LiveChatSettingsModal';
import { useChatRoom } from './useChatRoom';
import { useKeyboardHeightMemory } from './useKeyboardHeightMemory';

export { FRESH_LIST_AFTER, MAX_SHOWN_MESSAGES } from './useChatRoom';

export type LiveChatProps = {
  /** The broadcast; its `id` names the room. */
  video: VideoParam;
  orientation: Orientation;
};

/** The longest message the input takes. */
export const MAX_MESSAGE_LENGTH = 145;
/**
 * Width of the landscape box; its height is taken from the window.
 */
const LANDSCAPE_WIDTH = 200;

/**
 * The chat room of a live broadcast: below the video in portrait, with the room's messages, the
 * input and the name settings; over the video's right edge in landscape, with the messages only.
 * It connects when it is created (with the stored access token) and disconnects when removed.
 */
export function LiveChat({ video, orientation }: LiveChatProps) {
  const { auth0User } = useUser();
  const window = useWindowDimensions();
  // `||` and not `??`, so an empty string also falls through to the other field. With name '' and
  // nickname 'kari' both values are 'kari'; without a user both are ''.
  const name = auth0User ? auth0User.name || auth0User.nickname || '' : '';
  const nickname = auth0User ? auth0User.nickname || auth0User.name || '' : '';
  const [isJumpButtonShown, setIsJumpButtonShown] = useState(false);
  const [inputText, setInputText] = useState('');
  const [openSettingsModal, setOpenSettingsModal] = useState(false);
  const keyboardHeight = useKeyboardHeightMemory();
  const list = useRef<FlatList<ChatMessage>>(null);
  // A ref, so scrolling does not re-render by itself and the callbacks below read the latest
  // position without being rebuilt. It starts at 0, the newest end.
  const offset = useRef(0);
  // Empties the input only if it still shows the settled text. If 'One' settles while the viewer
  // is already typing 'Two', 'Two' stays.
  const clearInputOf = useCallback((text: string) => setInputText((shown) => (shown === text ? '' : shown)), []);
  const isAtNewest = useCallback(() => shouldFollowNewest(offset.current), []);
  const { messages, listGeneration, isSlowDownShown, outbox } = useChatRoom({
    videoId: video.id,
    name,
    nickname,
    isAtNewest,
    onSettled: clearInputOf,
  });

  // Offset 0 is the newest end because the list is inverted. While the room is empty in portrait
  // no list is mounted, and the call does nothing.
  const scrollToNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = event.nativeEvent.contentOffset.y;
    offset.current = reached;
    // Needs the previous state, because at exactly 100 the button stays as it was.
    setIsJumpButtonShown((isShown) => jumpButtonShownAfterScroll(reached, isShown));
  }, []);

  // Runs when the content changes size, by which time the new row has been laid out. It reads the
  // position from the last scroll event, so a viewer who reads back is left in place.
  const followNewest = useCallback(() => {
    if (shouldFollowNewest(offset.current)) scrollToNewest();
  }, [scrollToNewest]);

  // The input keeps the text until the server has taken it; one not sent stays in the list, marked.
  const sendMessage = () => {
    const text = inputText;
    // Only the empty string stops here; blanks go on to the outbox and are for the server to
    // judge.
    if (text === '') return;
    // Unconditional, unlike `followNewest`: sending brings back even a viewer who had scrolled
    // away.
    scrollToNewest();
    // Not awaited. The outcome comes back through `outbox.outgoing`, the slow-down notice and
    // `clearInputOf`.
    void outbox.send(text);
  };

  // A new `listGeneration` changes the key, so React discards the list with its record of laid-out
  // rows and mounts a fresh one, even if the messages are the same.
  const messageList = (
    <LiveChatMessageList key={listGeneration} ref={list} messages={messages} onScroll={onScroll} onContentSizeChange={followNewest} />
  );

  // Comes after the hooks, which must run in both layouts. Turning the device therefore keeps the
  // room and the typed text as long as the panel stays mounted.
  if (orientation === 'landscape') {
    return (
      <View style={[styles.landscape, { height: window.height }]} testID="LiveChat">
        {messageList}
      </View>
    );
  }

  // The field is controlled by `inputText`, and both the return key and the button send that
  // state, so the two ways cannot differ in what they send.
  const inputRow = (
    <View style={styles.inputRow}>
      <TextInput
        style={styles.input}
        value={inputText}
        onChangeText={setInputText}
        placeholder={`${strings.livechat.enterYourMessageAs} ${name}`}
        placeholderTextColor={fixedColours.chatPlaceholder}
        maxLength={MAX_MESSAGE_LENGTH}
        autoCapitalize="none"
        autoCorrect
        returnKeyType="done"
        // Enter (a hardware keyboard, the browser) and the return key send, as the send button does;
        // the field keeps the focus for the next message (`blurOnSubmit` is what the browser reads).
        onSubmitEditing={sendMessage}
        submitBehavior="submit"
        blurOnSubmit={false}
        testID="LiveChat.input"
      />
      <Pressable role="button" aria-label={a11y.chat.send} onPress={sendMessage} style={styles.send} testID="LiveChat.send">
        <MaterialCommunityIcons name="send-circle-outline" size={35} color={fixedColours.chatGlyph} aria-hidden />
      </Pressable>
    </View>
  );

  // Unsent texts have a block of their own outside the list, as `messages` holds what the room
  // distributed. The jump button's distances follow the window: at 390 by 800 it sits 40 from the
  // bottom and about 7 from the right.
  return (
    <View style={styles.portrait} testID="LiveChat">
      <LiveChatSettingsModal openSettingsModal={openSettingsModal} setOpenSettingsModal={setOpenSettingsModal} />
      <View style={styles.optionsRow}>
        <Pressable
          role="button"
          aria-label={a11y.chat.options}
          onPress={() => setOpenSettingsModal(true)}
          style={styles.options}
          testID="LiveChat.options"
        >
          <SimpleLineIcons name="options" size={20} color={fixedColours.chatGlyph} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.messages}>
        {messages.length === 0 ? <AppText style={styles.empty}>{strings.livechat.noMessagesInChat}</AppText> : messageList}
        {isJumpButtonShown && (
          <Pressable
            role="button"
            aria-label={a11y.chat.jumpToNewest}
            onPress={scrollToNewest}
            style={[styles.jump, { bottom: window.height * 0.05, right: window.width * 0.018 }]}
            testID="LiveChat.jump"
          >
            <MaterialCommunityIcons name="chevron-double-down" size={25} color={fixedColours.chatGlyph} aria-hidden />
          </Pressable>
        )}
      </View>
      {outbox.outgoing.length > 0 && (
        <View style={styles.outgoing} testID="LiveChat.outgoing">
          {outbox.outgoing.map((message) => (
            <View key={message.clientMessageId} style={styles.outgoingRow} testID={`LiveChat.outgoing.${message.state}`}>
              <AppText style={styles.outgoingText} numberOfLines={2}>
                {message.text}
              </AppText>
              <AppText style={styles.outgoingState}>{message.state === 'notSent' ? strings.livechat.notSent : strings.livechat.sending}</AppText>
              {message.state === 'notSent' && (
                <Pressable role="button" onPress={() => outbox.sendAgain(message.clientMessageId)} style={styles.sendAgain} testID="LiveChat.sendAgain">
                  <AppText style={styles.sendAgainText}>{strings.livechat.sendAgain}</AppText>
                </Pressable>
              )}
            </View>
          ))}
        </View>
      )}
      <InputArea keyboardHeight={keyboardHeight}>
        {inputRow}
        {isSlowDownShown && (
          <AppText style={styles.notice} role="status" aria-live="polite" testID="LiveChat.notice">
            {strings.livechat.sendingTooFast}
          </AppText>
        )}
      </InputArea>
    </View>
  );
}

/** On iOS the input row rides above the keyboard; elsewhere it is placed plainly. */
function InputArea({ keyboardHeight, children }: { keyboardHeight: number; children: ReactNode }) {
  // Returns the children without a wrapper, and the height goes unused. In the other branch the 10
  // is added even before a keyboard was measured: 0 gives 10, 291 gives 301.
  if (!displayTraits.chatInputAvoidsKeyboard) return <>{children}</>;
  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={keyboardHeight + 10}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * The jump button's radius is half its side of 30, which makes it a circle; changing the size
 * means changing both.
 */
const styles = StyleSheet.create({
  portrait: { flex: 1, backgroundColor: fixedColours.chat },
  landscape: { position: 'absolute', top: 0, right: 0, width: LANDSCAPE_WIDTH, backgroundColor: fixedColours.chatOverPicture },
  optionsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  options: { padding: 8 },
  messages: { flex: 1 },
  empty: { position: 'absolute', top: '30%', left: 0, right: 0, color: fixedColours.onChat, textAlign: 'center' },
  jump: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: fixedColours.chatJumpButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 5 },
  input: { flex: 1, height: 38, backgroundColor: fixedColours.chatInput, color: fixedColours.chatInputText, paddingHorizontal: 10, borderRadius: 4 },
  send: { marginLeft: 6 },
  outgoing: { paddingHorizontal: 10, paddingTop: 4, gap: 4 },
  outgoingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  outgoingText: { flex: 1, color: fixedColours.onChat, opacity: 0.7, fontSize: 14 },
  outgoingState: { color: fixedColours.chatNotice, fontSize: 12 },
  sendAgain: { paddingHorizontal: 6, paddingVertical: 2 },
  sendAgainText: { color: fixedColours.onChat, fontSize: 12, textDecorationLine: 'underline' },
  notice: { color: fixedColours.chatNotice, fontSize: 12, paddingHorizontal: 10, paddingBottom: 5 },
});
