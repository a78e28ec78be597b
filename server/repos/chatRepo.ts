/*
 * Keeps chat conversations and their messages. A conversation starts untitled and empty through
 * create; addExchange then appends a question and its reply in one transaction and moves the
 * conversation to the top of its owner's list. The messages and addExchange methods go by
 * conversation id alone, so ownership has to be settled through findOwn before either is called.
 */
import { randomUUID } from 'node:crypto'
import type { Db } from '../db/openDatabase'

export interface ConversationRow {
  id: string
  title: string | null
  created_at: string
  updated_at: string
  _count: { messages: number }
}

export interface MessageRow {
  id: string
  role: 'user' | 'assistant'
  content: string
  output_tokens: number | null
  created_at: string
}

/** Conversations belong to one member; every read and write is scoped by the owner. */
export function createChatRepo(db: Db) {
  const list = db.prepare<[number], { id: string; title: string | null; created_at: string; updated_at: string; n: number }>(`
    SELECT c.id, c.title, c.created_at, c.updated_at,
      (SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = c.id) AS n
    FROM chat_conversations c WHERE c.user_id = ? ORDER BY c.updated_at DESC, c.rowid DESC`)
  const own = db.prepare<[string, number], { id: string; title: string | null }>(
    'SELECT id, title FROM chat_conversations WHERE id = ? AND user_id = ?',
  )
  const insertConversation = db.prepare(
    'INSERT INTO chat_conversations (id, user_id, title, created_at, updated_at) VALUES (?, ?, NULL, ?, ?)',
  )
  const messagesOf = db.prepare<[string], MessageRow>(
    'SELECT id, role, content, output_tokens, created_at FROM chat_messages WHERE conversation_id = ? ORDER BY seq',
  )
  // MAX over no rows is NULL, so an empty conversation starts at 1; one holding seq 1 to 4 gets 5
  // next.
  const nextSeq = db.prepare<[string], { seq: number }>(
    'SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM chat_messages WHERE conversation_id = ?',
  )
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (id, conversation_id, role, content, output_tokens, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // COALESCE keeps a title that is already set, so the title sent with later exchanges has no
  // effect; updated_at moves each time and drives the order of the list.
  const touch = db.prepare('UPDATE chat_conversations SET updated_at = ?, title = COALESCE(title, ?) WHERE id = ?')

  const addMessage = async (conversationId: string, role: 'user' | 'assistant', content: string, outputTokens: number | null, at: string) => {
    const id = randomUUID()
    // The number is read and then used in a second statement, so both belong in one transaction,
    // which addExchange provides; otherwise two writers could read the same seq.
    await insertMessage.run(id, conversationId, role, content, outputTokens, at, (await nextSeq.get(conversationId))!.seq)
    return id
  }

  return {
    async list(userId: number): Promise<ConversationRow[]> {
      return (await list.all(userId)).map(({ n, ...c }) => ({ ...c, _count: { messages: n } }))
    },
    /** The conversation when it is the member's own, else undefined (a foreign one reads as missing). */
    findOwn: async (id: string, userId: number) => await own.get(id, userId),
    async create(userId: number, at: string): Promise<string> {
      const id = randomUUID()
      await insertConversation.run(id, userId, at, at)
      return id
    },
    messages: async (conversationId: string) => await messagesOf.all(conversationId),
    /** The member's message and the reply, stored together; the first message names the conversation. */
    addExchange: db.transaction(
      async (input: { conversationId: string; question: string; reply: string; outputTokens: number; askedAt: string; repliedAt: string; title: string }) => {
        // The question goes in first to get the lower seq, which is what the messages are sorted
        // by, not their timestamps. It carries no token count.
        await addMessage(input.conversationId, 'user', input.question, null, input.askedAt)
        const replyId = await addMessage(input.conversationId, 'assistant', input.reply, input.outputTokens, input.repliedAt)
        await touch.run(input.repliedAt, input.title, input.conversationId)
        return replyId
      },
    ),
  }
}
