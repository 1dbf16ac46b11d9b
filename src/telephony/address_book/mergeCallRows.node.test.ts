import { describe, expect, it } from 'vitest';
import { CallLogModel } from '../model/CallLogModels';
import { mergeCallRows } from './AddressBookController';

const row = (id: number, at: string, phone: string | null, customerId: number | null, title = `r${id}`) =>
  CallLogModel.fromJson({
    id,
    customerId,
    title,
    callAt: `2026-12-0${at}`,
    phone,
    callKind: 2,
    callStatus: 1,
    callType: 1,
  });

const view = (rows: CallLogModel[]) => rows.map((r) => `${r.id}:${r.title}@${r.callAt.slice(-11)}`);

describe('recent calls merge', () => {
  it.each([
    [
      'a contact called again takes the new values, keeps its row and moves to the top',
      [row(1, '1 10:00:00', '139', 5), row(2, '2 10:00:00', '138', 6)],
      [row(9, '3 10:00:00', '139', 5, 'new')],
      ['1:new@03 10:00:00', '2:r2@02 10:00:00'],
    ],
    [
      'two rows of one phone in a reply leave one, with the values of the newer call',
      [],
      [row(1, '2 10:00:00', '139', null, 'newer'), row(2, '1 10:00:00', '139', null, 'older')],
      ['1:newer@02 10:00:00'],
    ],
    [
      'two rows of one phone at the same time: the later one in the reply',
      [],
      [row(1, '2 10:00:00', '139', null, 'first'), row(2, '2 10:00:00', '139', null, 'second')],
      ['1:second@02 10:00:00'],
    ],
    [
      'the same record under another number is one contact',
      [row(1, '1 10:00:00', '139', 5)],
      [row(2, '2 10:00:00', '137', 5, 'other')],
      ['1:other@02 10:00:00'],
    ],
    [
      'rows without a record or without a number share nothing through it',
      [row(1, '1 10:00:00', null, null), row(2, '2 10:00:00', '139', null)],
      [row(3, '3 10:00:00', null, null), row(4, '4 10:00:00', '138', null)],
      ['4:r4@04 10:00:00', '3:r3@03 10:00:00', '2:r2@02 10:00:00', '1:r1@01 10:00:00'],
    ],
    [
      'a new contact is placed by its time; rows no longer on the first page stay',
      [row(1, '3 10:00:00', '139', 5), row(2, '1 10:00:00', '138', 6)],
      [row(3, '2 10:00:00', '137', 7)],
      ['1:r1@03 10:00:00', '3:r3@02 10:00:00', '2:r2@01 10:00:00'],
    ],
  ])('%s', (_name, shown, received, expected) => {
    expect(view(mergeCallRows(shown, received))).toEqual(expected);
  });
});
