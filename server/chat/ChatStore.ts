import Database from 'better-sqlite3';

/** A chat message as the app receives it. */
export type StoredChatMessage = {
  id: number;
  created_at: string;
  username: string;
  /** The sender's account (the token's subject). */
  user: string;
  message: string;
};

/** A room keeps its latest messages only, so a busy or flooded room costs the same as a quiet one. */
export const MAX_ROOM_MESSAGES = 500;

type MessageRow = { id: number; created_at: string; username: string; sender: string; message: string };

const toMessage = (row: MessageRow): StoredChatMessage => ({
  id: row.id,
  created_at: row.created_at,
  username: row.username,
  user: row.sender,
  message: row.message,
});

/**
 * The rooms' messages in SQLite: in memory by default, or in a file that outlives a restart of the
 * server. Ids only ever grow, so the newest messages are the ones with the highest ids; each room
 * keeps its latest `MAX_ROOM_MESSAGES`.
 */
export class ChatStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, string, string, string]>;
  private readonly newest: Database.Statement<[string, number], MessageRow>;
  private readonly prune: Database.Statement<[string, string, number]>;
  private readonly addAndPrune: (room: string, message: Omit<StoredChatMessage, 'id'>) => MessageRow;

  constructor(file = ':memory:') {
    this.db = new Database(file);
    // A busy room writes thousands of messages a second: with a write-ahead log a commit waits for
    // no disk flush, and a crash loses at most the last moments of chat, never the file.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS chat_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      room TEXT NOT NULL,
      created_at TEXT NOT NULL,
      username TEXT NOT NULL,
      sender TEXT NOT NULL,
      message TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS chat_messages_by_room ON chat_messages (room, id);`);
    this.insert = this.db.prepare(
      'INSERT INTO chat_messages (room, created_at, username, sender, message) VALUES (?, ?, ?, ?, ?) RETURNING *',
    );
    this.newest = this.db.prepare('SELECT * FROM chat_messages WHERE room = ? ORDER BY id DESC LIMIT ?');
    this.prune = this.db.prepare(
      'DELETE FROM chat_messages WHERE room = ? AND id < (SELECT id FROM chat_messages WHERE room = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
    );
    this.addAndPrune = this.db.transaction((room: string, message: Omit<StoredChatMessage, 'id'>) => {
      const row = this.insert.get(room, message.created_at, message.username, message.user, message.message) as MessageRow;
      this.prune.run(room, room, MAX_ROOM_MESSAGES - 1);
      return row;
    });
  }

  add(room: string, message: Omit<StoredChatMessage, 'id'>): StoredChatMessage {
    return toMessage(this.addAndPrune(room, message));
  }

  /** The room's latest messages, oldest first. */
  latest(room: string, limit: number): StoredChatMessage[] {
    return this.newest.all(room, limit).reverse().map(toMessage);
  }

  close(): void {
    this.db.close();
  }
}
