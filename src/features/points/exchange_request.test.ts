/*
 * Checks the single retry of an exchange and the reading of the shipping form. A spy with scripted
 * answers replaces the API method, and fake timers let a test step through the 800 ms pause
 * instead of waiting for it. Both are undone after each test, so scripted answers and a stopped
 * clock do not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { MarketingApi, PointsExchangeItem } from '#features/marketing';
import { exchangeWithRetry } from './exchange_request';
import { readReceiver } from './receiver_form';

const answer = { balance: 1, coinBalance: 2, exchange: PointsExchangeItem.fromJson({ beanAmount: 9 }) };

describe('an exchange', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a time-out', -1],
    ['no connection', -2],
    ['a server error', 500],
    ['a four-digit business code', 4001],
  ])('after %s is sent once more, 800 ms later, with the same request id', async (_name, code) => {
    const send = vi
      .spyOn(MarketingApi, 'exchange')
      .mockRejectedValueOnce(new ApiException(code, 'first'))
      .mockResolvedValueOnce(answer);
    const receiver = { receiverName: 'A', receiverPhone: '12345', receiverAddress: 'Road 1' };
    const exchange = exchangeWithRetry(7, 'px1', receiver);
    // At 799 ms the first call has failed and the retry is still one millisecond away. The async
    // form also lets promise callbacks run; without them the failure would not be handled and the
    // retry's timer not yet set.
    await vi.advanceTimersByTimeAsync(799);
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(exchange).resolves.toBe(answer);
    expect(send.mock.calls).toEqual([
      [7, 'px1', receiver],
      [7, 'px1', receiver],
    ]);
  });

  it('gives the second failure when the retry fails too', async () => {
    vi.spyOn(MarketingApi, 'exchange')
      .mockRejectedValueOnce(new ApiException(-1, 'first'))
      .mockRejectedValueOnce(new ApiException(503, 'second'));
    const exchange = exchangeWithRetry(7, 'px1');
    // Attached before the clock moves, because the rejection arrives while the timers advance and
    // would count as unhandled if nobody listened yet.
    const failure = expect(exchange).rejects.toMatchObject({ message: 'second' });
    await vi.advanceTimersByTimeAsync(800);
    await failure;
  });

  it.each([
    ['a refusal of the request', new ApiException(409, 'taken')],
    ['a business code below 500', new ApiException(0, 'zero')],
    ['a failure that is not the client’s', new TypeError('bad answer')],
  ])('after %s is not retried', async (_name, error) => {
    const send = vi.spyOn(MarketingApi, 'exchange').mockRejectedValue(error);
    // The clock is not advanced here: a retry would wait on the fake timer and the test would time
    // out.
    await expect(exchangeWithRetry(7, 'px1')).rejects.toBe(error);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the shipping details', () => {
  it('are trimmed before they are sent', () => {
    expect(readReceiver({ name: ' Ann ', phone: ' 13800 ', address: '  Road 12  ' })).toEqual({
      receiverName: 'Ann',
      receiverPhone: '13800',
      receiverAddress: 'Road 12',
    });
  });

  it.each([
    ['a blank name', { name: '   ', phone: '13800', address: 'Road 12' }],
    ['a phone of 4 characters', { name: 'Ann', phone: ' 1380 ', address: 'Road 12' }],
    ['an address of 4 characters', { name: 'Ann', phone: '13800', address: 'Rd 1' }],
  ])('are refused with %s', (_name, input) => {
    // The phone ' 1380 ' is six characters as typed and four once trimmed, so the length has to be
    // judged after trimming.
    expect(readReceiver(input)).toBeUndefined();
  });
});
