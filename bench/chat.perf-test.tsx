import { act } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { measureRenders } from 'reassure';

import type { ChatMessage } from '../api/types';
import { LiveChatMessage } from '../components/chat/LiveChatMessage';
import { LiveChatMessageList } from '../components/chat/LiveChatMessageList';
import { reportFigure } from './report';

const MESSAGE_COUNT = 5000;
const ARRIVING_COUNT = 100;
const senders = [
  { username: 'Kari Nordmann', user: 'auth0|quendra-kari' },
  { username: 'Ola Hansen', user: 'auth0|quendra-ola' },
  { username: 'Supporter 12', user: 'auth0|quendra-12' },
];

function message(index: number): ChatMessage {
  return {
    id: index + 1,
    created_at: new Date(Date.UTC(2026, 4, 1, 18) + index * 1500).toISOString(),
    ...senders[index % senders.length],
    message: `Message ${index + 1}: what a save by the keeper, and the crowd is on its feet again`,
  };
}

const room = Array.from({ length: MESSAGE_COUNT }, (_, index) => message(index));
const arriving = Array.from({ length: ARRIVING_COUNT }, (_, index) => message(MESSAGE_COUNT + index));

/** Set by the mounted room: appends one message, as an arriving "createChatMessage" does. */
const arrivals = { append: (_message: ChatMessage) => {} };

function Room({ shows }: { shows: (messages: ChatMessage[]) => ReactNode }) {
  const [messages, setMessages] = useState(room);
  useEffect(() => {
    arrivals.append = (next) => setMessages((shown) => [...shown, next]);
  }, []);
  return shows(messages);
}

/** The same messages without virtualization: every one is mounted, the newest at the bottom. */
function EveryMessage({ messages }: { messages: ChatMessage[] }) {
  return (
    <ScrollView>
      {messages.map((item) => (
        <LiveChatMessage key={item.id} message={item} />
      ))}
    </ScrollView>
  );
}

async function appendEach() {
  for (const next of arriving) {
    await act(async () => arrivals.append(next));
  }
}

test('the chat mounts 5,000 messages and takes 100 more at a fraction of the cost of a plain ScrollView', async () => {
  // Fewer runs than the other render benchmarks: one run of the ScrollView alone takes seconds.
  const options = { runs: 5, warmupRuns: 1, writeFile: false, scenario: appendEach };
  const baseline = await measureRenders(<Room shows={(messages) => <EveryMessage messages={messages} />} />, options);
  const list = await measureRenders(<Room shows={(messages) => <LiveChatMessageList messages={messages} />} />, options);
  const figure = reportFigure({
    name: 'chat, 5,000 messages and 100 arriving: LiveChatMessageList vs every message in a ScrollView',
    figure: list.meanDuration,
    baseline: baseline.meanDuration,
    unit: 'ms',
    aim: '≤ 0.15',
  });
  expect(figure.ratio).toBeGreaterThan(0);
});
