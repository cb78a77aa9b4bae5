/*
 * Pins how a loosely typed feedback record is read: one table turns records into conversation
 * messages, the other checks which records count as a bare id and which ids are usable. The inputs
 * are wrong on purpose in places, such as a number among image links or a string among messages,
 * because the reader has to drop these without throwing.
 */
import { describe, expect, it } from 'vitest';
import { aThread } from '#test/feedback/feedback_fixtures';
import { feedbackId, feedbackMessages, knowsOnlyId } from './feedback_conversation';

/**
 * The filed text is expected at this time although no case passes it, so it has to match the
 * createdAt that aThread fills in.
 */
const at = '2024-05-01T10:00:00Z';
const later = '2024-05-02T08:30:00Z';

describe('reading a thread as a conversation', () => {
  it.each([
    [
      'without messages and without a reply: the filed text alone, with its screenshots',
      aThread(1, { content: 'It froze', images: ['https://img/a.jpg', 7], adminReply: '' }),
      [{ own: true, text: 'It froze', images: ['https://img/a.jpg'], createdAt: at }],
    ],
    [
      'without messages, with a reply: support answers at the reply time',
      aThread(2, { content: 'It froze', adminReply: 'Fixed', repliedAt: later }),
      [
        { own: true, text: 'It froze', images: [], createdAt: at },
        { own: false, text: 'Fixed', images: [], createdAt: later },
      ],
    ],
    [
      'an empty messages list counts as none',
      aThread(3, { content: 'Hello', messages: [] }),
      [{ own: true, text: 'Hello', images: [], createdAt: at }],
    ],
    [
      'messages as the server keeps them, skipping what is no message; an unknown sender is the user',
      aThread(4, {
        adminReply: 'ignored when messages exist',
        messages: [
          { sender: 'USER', content: 'One', createdAt: at },
          'not a message',
          ['nor this'],
          { sender: 'ADMIN', images: ['https://img/b.jpg', null], createdAt: later },
          { sender: 'BOT', content: 'Three' },
        ],
      }),
      [
        { own: true, text: 'One', images: [], createdAt: at },
        { own: false, text: '', images: ['https://img/b.jpg'], createdAt: later },
        { own: true, text: 'Three', images: [], createdAt: undefined },
      ],
    ],
  ])('%s', (_case, record, expected) => {
    // toEqual treats an undefined property like an absent one, so the message without a time
    // passes either way.
    expect(feedbackMessages(record)).toEqual(expected);
  });

  it.each([
    [{ id: 5 }, true, 5],
    [{ id: 5, content: '' }, false, 5],
    [{ id: 5, messages: [] }, false, 5],
    [{ id: '5', content: 'x' }, false, undefined],
    [{ content: 'x' }, false, undefined],
  ])('%j: only the id known %s, id %s', (record, onlyId, id) => {
    // The presence of a key decides, not its value: an empty content or an empty messages list
    // already makes the record more than an id.
    expect(knowsOnlyId(record)).toBe(onlyId);
    // The string "5" is not converted, so such a record has no id.
    expect(feedbackId(record)).toBe(id);
  });
});
