/*
 * Checks the four ways a service call can end (success, refused, noReply, failed) and what the
 * screens make of each. The first group runs real callOutcome calls to see which kind comes out.
 * The other groups skip the call and feed ready-made outcomes to the functions that choose a
 * list's rows, its failure text and the toasts.
 */
import { fakePlatform } from '../../platform/fakes';
import { callOutcome, loadFailure, nextRows, replyMessage, reportOutcome, type Envelope, type ReplyOutcome } from '../reply_outcome';

type Rows = Envelope & { data?: string[] };
const success = (data?: string[]): ReplyOutcome<Rows> => ({ kind: 'success', reply: { result: 'success', msg: '', data } });
const refused = (msg = ''): ReplyOutcome<Rows> => ({ kind: 'refused', reply: { result: 'failure', msg } });
const noReply: ReplyOutcome<Rows> = { kind: 'noReply' };
const failed: ReplyOutcome<Rows> = { kind: 'failed', error: new Error('x') };

describe('how a call ended', () => {
  // Each call is a function, so the rejected promise comes into being when callOutcome runs it.
  // Built directly in the table, it would be an unhandled rejection before its test began.
  const cases: [string, () => Promise<Envelope | undefined>, string][] = [
    ['a success', async () => ({ result: 'success', msg: '' }), 'success'],
    ['another result', async () => ({ result: 'failure', msg: 'no' }), 'refused'],
    ['a missing result', async () => ({ msg: '' }), 'refused'],
    ['no reply', async () => undefined, 'noReply'],
    ['a thrown error', () => Promise.reject(new Error('bad body')), 'failed'],
  ];
  it.each(cases)('%s is %s', async (_name, call, kind) => {
    expect((await callOutcome(call)).kind).toBe(kind);
  });

  it('logs a failure', async () => {
    await callOutcome(() => Promise.reject(new Error('reply format: key "data"')));
    expect(fakePlatform().log.lines.join('\n')).toContain('reply format');
  });
});

describe('the rows a list shows after its load', () => {
  // The noReply and failed rows pass 'empty' and still keep ['a'], which shows that the rule
  // applies to refusals alone. A success ignores the rule too: without data it gives [], not the
  // old rows.
  it.each([
    ['success takes the data', success(['b']), 'keep', ['b']],
    ['success without data empties', success(undefined), 'keep', []],
    ['a refusal keeps, where the list keeps', refused(), 'keep', ['a']],
    ['a refusal empties, where the list empties', refused(), 'empty', []],
    ['no reply keeps', noReply, 'empty', ['a']],
    ['a failure keeps', failed, 'empty', ['a']],
  ] as const)('%s', (_name, outcome, rule, rows) => {
    expect(nextRows(['a'], outcome, rule)).toEqual(rows);
  });
});

describe('what the failure view says after a load', () => {
  it.each([
    ['an empty success', success([]), false, undefined],
    ['a refusal, as a list shows it', refused('gone'), false, undefined],
    ['a refusal, where the screen shows it', refused('gone'), true, 'gone'],
    ['a refusal without a message, where the screen shows it', refused(''), true, 'Service Failure..'],
    ['no reply', noReply, false, 'Service Failure..'],
    ['a failed read', failed, true, 'Service Failure..'],
  ] as const)('%s: %j', (_name, outcome, refusalShown, text) => {
    // Undefined means there is nothing to show. With refused('gone') the flag decides: false gives
    // undefined, true gives 'gone'. A failed read or a missing reply gives the general text
    // whatever the flag says.
    expect(loadFailure(outcome, refusalShown)).toBe(text);
  });
});

describe('what the user is told', () => {
  // Collects toasts as prefixed strings, so one array comparison checks the channel, the text and
  // how many were shown. An empty array means the user was told nothing.
  const told = (outcome: ReplyOutcome<Rows>, messages?: Parameters<typeof reportOutcome>[2]) => {
    const shown: string[] = [];
    reportOutcome({ showToastSuccess: (m) => shown.push(`ok ${m}`), showToastFailure: (m) => shown.push(`fail ${m}`) }, outcome, messages);
    return shown;
  };

  it.each([
    ['success with a text', success(), { success: 'Saved' }, ['ok Saved']],
    ['success without one', success(), {}, []],
    ['success with the reply text', { kind: 'success', reply: { result: 'success', msg: 'Subscribed' } }, { success: 'reply' }, ['ok Subscribed']],
    ['a refusal with the reply text', refused('Not yours'), { refused: 'reply' }, ['fail Not yours']],
    ['a refusal whose reply has no text', refused('  '), { refused: 'reply' }, ['fail Service Failure..']],
    ['a refusal with a fixed text', refused('x'), { refused: 'Not Added' }, ['fail Not Added']],
    ['a refusal told nothing', refused('x'), {}, []],
    ['no reply', noReply, { refused: 'reply' }, ['fail Service Failure..']],
    ['a failure', failed, {}, ['fail Service Failure..']],
  ] as const)('%s', (_name, outcome, messages, shown) => {
    expect(told(outcome, messages)).toEqual(shown);
  });

  it('reads the reply message trimmed', () => {
    expect(replyMessage({ msg: ' Done ' })).toBe('Done');
    expect(replyMessage({}, 'none')).toBe('none');
  });
});
