/*
 * Shares whether the chat is shown, and the setter for it, with the components under ChatProvider.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export type ChatState = {
  showChat: boolean;
  setShowChat: (showChat: boolean | ((shown: boolean) => boolean)) => void;
};

export const ChatContext = createContext<ChatState>({ showChat: false, setShowChat: () => {} });

export function ChatProvider({ children }: { children: ReactNode }) {
  const [showChat, setShowChat] = useState(false);
  // Keeps the same object until showChat changes, so readers don't render again whenever the
  // provider does.
  const value = useMemo(() => ({ showChat, setShowChat }), [showChat]);
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export function useChat(): ChatState {
  return useContext(ChatContext);
}
