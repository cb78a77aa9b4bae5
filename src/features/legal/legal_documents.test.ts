/*
 * Pins down what tryParseLegalDocument forgives and what it refuses. Missing or odd fields inside
 * a document become empty texts or lists, while a broken frame, meaning the title, the section
 * list or a section's type, yields undefined instead of a partial document.
 */
import { describe, expect, it } from 'vitest';
import { tryParseLegalDocument } from './legal_documents';

/**
 * The number 2 among the paragraphs checks that non-string items are converted, not dropped.
 */
const section = { title: '第一条', paragraphs: ['1. 正文', 2] };

describe('tryParseLegalDocument', () => {
  it('reads the server form, texts in their string form and absent fields as empty', () => {
    expect(
      tryParseLegalDocument({ title: '协议', sections: [section, { paragraphs: 'not a list' }] }),
    ).toEqual({
      title: '协议',
      dateLine: '',
      intro: [],
      sections: [
        { title: '第一条', paragraphs: ['1. 正文', '2'] },
        { title: '', paragraphs: [] },
      ],
      version: '',
    });
    // A numeric version must come out as a string, since it is later joined into a version tag.
    expect(
      tryParseLegalDocument({
        title: 't',
        dateLine: 'd',
        intro: ['i'],
        sections: [section],
        version: 20261201,
      }),
    ).toMatchObject({ dateLine: 'd', intro: ['i'], version: '20261201' });
  });

  it.each([
    ['no sections', { title: '协议' }],
    ['an empty section list', { title: '协议', sections: [] }],
    ['sections that are no list', { title: '协议', sections: { a: section } }],
    ['a section that is no object', { title: '协议', sections: [section, '第二条'] }],
    ['an empty title', { title: '', sections: [section] }],
    ['no title', { sections: [section] }],
  ])('refuses a document with %s', (_case, map) => {
    expect(tryParseLegalDocument(map)).toBeUndefined();
  });
});
