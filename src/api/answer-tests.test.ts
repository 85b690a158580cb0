/*
 * Runs the answer tests directly on made-up responses, with no server or fetcher between. A table
 * gives each row a test's name, a status, a body and the verdict expected, and one shared test
 * body freezes a copy of the response, runs the named test and compares. The rows show where the
 * tests part ways over the same input, such as JSON null, an empty list or items of the wrong
 * type.
 */
import { answerTests } from './answer-tests';

describe('the answer tests, on their own', () => {
  // Freezes the members before the value that holds them, lists included, and returns the same
  // value so that it can wrap an expression. Texts, numbers and null pass through unchanged.
  function deepFreeze<T>(value: T): T {
    if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  }

  // Only b has an order. The other two count as 0, so sorting b, a, c gives a, c, b: the tie
  // between a and c keeps their incoming order, and b with 1 goes last.
  const a = { id: 1, title: 'A' };
  const b = { id: 2, title: 'B', order: 1 };
  const c = { id: 3, title: 'C' };
  // Taken from the object itself, so a row naming a test that does not exist fails the type check.
  type Test = keyof typeof answerTests;
  type Expected =
    { kind: 'pass'; value: unknown } | { kind: 'fallback' } | { kind: 'failure'; reason: string };
  const passes = (value: unknown): Expected => ({ kind: 'pass', value });
  // A fallback carries no reason, which is what sets it apart from a failure in the rows below.
  const quiet: Expected = { kind: 'fallback' };
  const fails = (reason: string): Expected => ({ kind: 'failure', reason });
  // The reasons are written out because answer-tests.ts does not export its own, so a change of
  // wording there fails these rows. Null is a failure for filledList, list and id, but a quiet
  // fallback for statusAndFilledList.
  const NULL = fails('the answer is null');
  // Also the verdict for a body that is no record at all: a bare list, a text or a number has no
  // items to read.
  const NONE = fails('the answer has no items');
  // Needs items that are present but not a list, such as 'abc'; the test named list falls back
  // quietly on the same kind of input.
  const WRONG = fails("the answer's items are not a list");

  // Each input is frozen deeply: a test that changed the answer would throw.
  it.each<[Test, string, number, unknown, Expected]>([
    ['firstItem', 'a filled list', 200, { items: [a, b] }, passes(a)],
    ['firstItem', 'status not read', 203, { items: [a] }, passes(a)],
    ['firstItem', 'an empty list', 200, { items: [] }, quiet],
    ['firstItem', 'a first entry that is not a record, then a record', 200, { items: [0, a] }, passes(a)],
    ['firstItem', 'no entry that is a record', 200, { items: [0, null] }, quiet],
    ['firstItem', 'JSON null', 200, null, quiet],
    ['statusAndList', 'status 200 and a list', 200, { items: [a] }, passes([a])],
    ['statusAndList', 'status 200 and an empty list', 200, { items: [] }, passes([])],
    ['statusAndList', 'another status', 202, { items: [a] }, quiet],
    ['statusAndList', 'items that are an object', 200, { items: { a } }, quiet],
    ['statusAndList', 'JSON null', 200, null, quiet],
    ['filledList', 'a filled list', 200, { page: 2, items: [a] }, passes({ page: 2, items: [a] })],
    ['filledList', 'an empty list', 200, { items: [] }, quiet],
    ['filledList', 'no items', 200, { page: 1 }, NONE],
    ['filledList', 'the empty text', 200, '', NONE],
    ['filledList', 'a list of records as the body', 200, [a], NONE],
    ['filledList', 'items that are a text', 200, { items: 'abc' }, WRONG],
    ['filledList', 'items holding only a list, no record', 200, { items: [[a]] }, quiet],
    ['filledList', 'items holding a null beside a record', 200, { items: [null, a] }, passes({ items: [a] })],
    ['filledList', 'JSON null', 200, null, NULL],
    ['list', 'a list', 200, { items: [a] }, passes({ items: [a] })],
    ['list', 'an empty list', 200, { items: [] }, passes({ items: [] })],
    ['list', 'no items', 200, {}, quiet],
    ['list', 'items that are a number', 200, { items: 3 }, quiet],
    ['list', 'a text', 200, 'Bad Gateway', quiet],
    ['list', 'JSON null', 200, null, NULL],
    ['id', 'an id', 200, { id: 5 }, passes({ id: 5 })],
    ['id', 'id 0', 200, { id: 0 }, quiet],
    ['id', 'the empty id', 200, { id: '' }, quiet],
    ['id', 'id false', 200, { id: false }, quiet],
    ['id', 'no id', 200, { slug: 'x' }, quiet],
    ['id', 'a list whose first entry has an id', 200, [{ id: 5 }], quiet],
    ['id', 'JSON null', 200, null, NULL],
    ['sortedList', 'a list, sorted', 200, { items: [b, a, c] }, passes([a, c, b])],
    ['sortedList', 'an empty list', 200, { items: [] }, quiet],
    ['sortedList', 'no items', 200, { page: 1 }, quiet],
    ['sortedList', 'JSON null', 200, null, quiet],
    ['itemsOrEmpty', 'a host list', 200, { items: ['ads', 'cdn'] }, passes(['ads', 'cdn'])],
    ['itemsOrEmpty', 'no items', 200, { page: 1 }, passes([])],
    ['itemsOrEmpty', 'items that are a text', 200, { items: 'ads' }, passes([])],
    ['itemsOrEmpty', 'entries that are not texts', 200, { items: [1, 'ads', null] }, passes(['ads'])],
    ['itemsOrEmpty', 'JSON null', 200, null, passes([])],
    ['statusAndFilledList', 'status 200 and a filled list', 200, { items: [a] }, passes({ items: [a] })],
    ['statusAndFilledList', 'another status and no items', 206, { page: 1 }, quiet],
    ['statusAndFilledList', 'an empty list', 200, { items: [] }, quiet],
    ['statusAndFilledList', 'JSON null', 200, null, quiet],
    ['statusAndFilledList', 'no items', 200, { page: 1 }, NONE],
    ['statusAndFilledList', 'a number', 200, 12, NONE],
    ['statusAndFilledList', 'items that are an object', 200, { items: { a } }, WRONG],
    ['none', 'a record', 200, { result: 3 }, passes({ result: 3 })],
    ['none', 'JSON null', 200, null, passes(null)],
    ['none', 'a text', 500, 'oops', passes('oops')],
  ])('%s, %s', (test, _, status, data, expected) => {
    // The trip through JSON gives each row its own copy, shaped like a decoded body. Freezing the
    // data directly would also freeze a, b and c, which the rows share.
    const answer = deepFreeze({ status, data: JSON.parse(JSON.stringify(data)) as unknown });
    // toEqual compares by content, so a page passed on as it came and a copy with its stray
    // entries dropped are judged alike.
    expect(answerTests[test](answer)).toEqual(expected);
  });
});
