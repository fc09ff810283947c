/*
 * Pins down how each reply reader treats good replies and values of the wrong shape. The tables
 * pair an input with the exact result, for REST replies, for script replies and for the `recordOf`
 * and `member` helpers beneath both. Much of it guards the difference between undefined, which
 * means that no usable value was found, and an empty list, an empty text or zero, which are real
 * answers. The empty list of a failed fetch runs through many of the tables, since it is an object
 * to JavaScript yet must not pass as a success.
 */
import {
  dataRecords,
  isRefusal,
  isScriptSuccess,
  isSuccess,
  member,
  messageOf,
  recordOf,
  scriptData,
  scriptRecords,
  successRecord,
  successRecords,
  unreadCount,
  userIdOf,
} from './replies';

// Replies as the server may send them: good ones, and what a broken or foreign server, a proxy's
// error page or a failed silent fetch (the empty list) can give instead.
const FAILED_FETCH: unknown[] = [];

describe('REST replies', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['Status true', { Status: true, Message: 'OK' }, true, false],
    ['Status false', { Status: false, Message: 'Device is not registered!' }, false, true],
    ['a Status that is a text', { Status: 'true' }, false, false],
    ['a Status that is a number', { Status: 1 }, false, false],
    ['a falsy Status that is not false', { Status: 0 }, false, false],
    ['no Status', { Message: 'x' }, false, false],
    ['the empty list of a failed fetch', FAILED_FETCH, false, false],
    ['a list of replies', [{ Status: true }], false, false],
    ['a bare text', 'Saved Successfully...', false, false],
    ['a bare number', 3, false, false],
    ['null', null, false, false],
    ['nothing', undefined, false, false],
  ])('%s: success %s, refusal %s', (_name, reply, success, refusal) => {
    // Both readers run on each row because they are not opposites: a missing or odd `Status`, such
    // as 1 or "true", is neither success nor refusal. A list of replies is neither as well, since
    // the list itself has no `Status`.
    expect(isSuccess(reply)).toBe(success);
    expect(isRefusal(reply)).toBe(refusal);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', { Status: false, Message: 'Record has been  Not found' }, 'Record has been  Not found'],
    ['the empty text', { Message: '' }, ''],
    ['a number', { Message: 404 }, undefined],
    ['an object', { Message: { text: 'x' } }, undefined],
    ['no Message', { Status: false }, undefined],
    ['a bare text', 'Record has been  Not found', undefined],
    ['null', null, undefined],
  ])('reads the Message of a reply with %s', (_name, reply, message) => {
    // The empty text comes back as it is, distinct from undefined, and the double space in the
    // first row must survive because callers compare messages exactly.
    expect(messageOf(reply)).toBe(message);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list of records', { Status: true, Data: [{ Id: 1 }, { Id: 2 }] }, [{ Id: 1 }, { Id: 2 }]],
    ['an empty list', { Status: true, Data: [] }, []],
    [
      'entries that are not objects, left out',
      { Status: true, Data: [null, 3, 'x', { Id: 4 }] },
      [{ Id: 4 }],
    ],
    ['a list whatever the Status', { Status: false, Data: [{ Id: 5 }] }, [{ Id: 5 }]],
    ['Data that is one record', { Status: true, Data: { Id: 1 } }, undefined],
    ['Data that is a text', { Status: true, Data: '[{"Id":1}]' }, undefined],
    ['Data null', { Status: true, Data: null }, undefined],
    ['no Data', { Status: true }, undefined],
    ['the empty list of a failed fetch', FAILED_FETCH, undefined],
    ['null', null, undefined],
  ])('the Data records of %s', (_name, reply, records) => {
    // An empty `Data` list gives an empty list, but `Data` that is no list gives undefined, so a
    // caller can tell the two apart. `Status` plays no part here: the refusal with `Id` 5 still
    // yields its record.
    expect(dataRecords(reply)).toEqual(records);
  });

  it.each<[string, unknown, unknown[] | undefined]>([
    ['a success', { Status: true, Data: [{ Id: 1 }, null] }, [{ Id: 1 }]],
    ['a success without a list', { Status: true, Data: 'none' }, undefined],
    ['a refusal with a list', { Status: false, Data: [{ Id: 1 }] }, undefined],
    ['a Status that is only truthy', { Status: 'true', Data: [{ Id: 1 }] }, undefined],
    ['the empty list of a failed fetch', FAILED_FETCH, undefined],
  ])('the records of %s', (_name, reply, records) => {
    // The same list reading behind a `Status` test: the refused list that `dataRecords` would
    // return is undefined here, and a `Status` of "true" does not open the gate.
    expect(successRecords(reply)).toEqual(records);
  });

  it.each<[string, unknown, unknown]>([
    ['a success with a record', { Status: true, Data: { ChildName: 'Asha' } }, { ChildName: 'Asha' }],
    ['a success with Data null', { Status: true, Data: null }, undefined],
    ['a success with Data a text', { Status: true, Data: 'Asha' }, undefined],
    ['a refusal with a record', { Status: false, Data: { ChildName: 'Asha' } }, undefined],
    ['null', null, undefined],
  ])('the Data record of %s', (_name, reply, record) => {
    // `Data` null needs its own row because `typeof null` is "object"; without the null test in
    // `isRecord` it would pass as a record.
    expect(successRecord(reply)).toEqual(record);
  });

  it.each<[unknown, unknown]>([
    [9, 9],
    ['u-9', 'u-9'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ Id: 9 }, undefined],
  ])('reads %j as the user id %j', (value, id) => {
    // Only the type is tested, so the empty text counts as an id; a caller that needs a filled one
    // has to check for that itself.
    expect(userIdOf(value)).toBe(id);
  });

  it.each<[unknown, number | undefined]>([
    [3, 3],
    [0, 0],
    ['2', 2],
    [' 2 ', 2],
    ['', undefined],
    ['  ', undefined],
    ['two', undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [FAILED_FETCH, undefined],
    [null, undefined],
    [{ Status: false }, undefined],
  ])('reads the bare-number reply %j as the unread count %j', (reply, count) => {
    // Plain conversion would be wrong for several rows: `Number` turns the empty text, blanks,
    // null and an empty list into 0, and a failed fetch would then read as "no unread messages".
    // Hence the type tests and the trim test come before the conversion, while " 2 " still
    // converts to 2.
    expect(unreadCount(reply)).toBe(count);
  });
});

describe('script replies', () => {
  it.each<[unknown, boolean]>([
    [{ rtnCode: 0 }, true],
    [{ rtnCode: '0' }, true],
    [{ rtnCode: ' 0 ' }, true],
    [{ rtnCode: 1 }, false],
    [{ rtnCode: '1' }, false],
    [{ rtnCode: '' }, false],
    [{ rtnCode: false }, false],
    [{ rtnCode: null }, false],
    [{}, false],
    [[], false],
    [null, false],
  ])('%j counts as success: %s', (reply, success) => {
    // The empty text, false and null all convert to 0, the success code, so a loose comparison
    // would take them for success. Only a number or a text that isn't blank is compared with 0.
    expect(isScriptSuccess(reply)).toBe(success);
  });

  it.each<[string, unknown, unknown[] | undefined, unknown[] | undefined]>([
    [
      'a success with rows',
      { rtnCode: 0, data: [{ title: 'A' }, 'x'] },
      [{ title: 'A' }, 'x'],
      [{ title: 'A' }],
    ],
    ['a success with an empty list', { rtnCode: '0', data: [] }, [], []],
    ['a success without a list', { rtnCode: 0, data: { title: 'A' } }, undefined, []],
    ['a success without data', { rtnCode: 0 }, undefined, []],
    ['another code', { rtnCode: 1, data: [{ title: 'A' }] }, undefined, undefined],
    ['the empty list of a failed fetch', FAILED_FETCH, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s: its data and its records', (_name, reply, data, records) => {
    // `scriptData` hands over the raw list, so the stray "x" is still in it; `scriptRecords`
    // filters it out.
    expect(scriptData(reply)).toEqual(data);
    // For a success without a list the two readers differ: the data is undefined but the records
    // are an empty list. Undefined records therefore mean that the reply itself was no success.
    expect(scriptRecords(reply)).toEqual(records);
  });
});

describe('records', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { title: 'Sheet' }, { title: 'Sheet' }],
    ['an empty object', {}, {}],
    ['a list, whose members read like any object', [1], [1]],
    ['a text', '{"title":"Sheet"}', undefined],
    ['a number', 7, undefined],
    ['null', null, undefined],
  ])('%s', (_name, value, record) => {
    // A list passes as a record, so code that needs a plain object must rule out arrays itself, as
    // `readImageSheet` does. A JSON text is not parsed here.
    expect(recordOf(value)).toEqual(record);
  });
});

describe('members', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { URL: 'a' }, 'a'],
    ['an object without it', {}, undefined],
    ['a text', 'URL', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('of %s', (_name, value, read) => {
    // The text "URL" has the same content as the member name, yet nothing is read from it: members
    // are taken from objects only.
    expect(member(value, 'URL')).toBe(read);
  });
});
