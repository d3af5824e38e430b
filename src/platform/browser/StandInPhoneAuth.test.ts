/*
 * Checks the phone sign-in client against queued HTTP replies. Sending a code reports its outcome
 * through the handlers, and its promise resolves even on failure, while signing in returns the
 * number or rejects. The replies are used in the order they were queued, so each test queues them
 * in the order of its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonReply, MemoryHttp, textReply } from '../memory';
import { PhoneAuthError } from '../phoneAuth';
import { StandInPhoneAuth } from './StandInPhoneAuth';

const serviceUrl = () => 'http://127.0.0.1:8080/phoneauth/';

/**
 * Makes new spies for each test, so calls recorded in one cannot satisfy another.
 */
function reports() {
  return { codeSent: vi.fn(), verificationCompleted: vi.fn(), verificationFailed: vi.fn(), codeAutoRetrievalTimeout: vi.fn() };
}

describe('StandInPhoneAuth', () => {
  it('reports the code sent, then the retrieval time-out after the given time', async () => {
    // Has to come before the call under test, which sets its time-out on the global timers.
    vi.useFakeTimers();
    const http = new MemoryHttp();
    http.queue(jsonReply({ verificationId: 'v-1' }));
    const handlers = reports();
    await new StandInPhoneAuth(http, serviceUrl).verifyPhoneNumber('+9647801112233', 60_000, handlers);

    expect(JSON.parse(http.requests[0].body as string)).toEqual({ phoneNumber: '+9647801112233' });
    expect(handlers.codeSent).toHaveBeenCalledWith('v-1', null);
    // One millisecond short of the 60,000 given; the single step below reaches it exactly.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(handlers.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handlers.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v-1');
    vi.useRealTimers();
  });

  // A code named by the service passes through unchanged. An HTML page holds no such code and a
  // dropped connection gives no reply at all, so both become the network failure.
  it.each([
    ['the service refuses the number', jsonReply({ code: 'ERROR_INVALID_PHONE_NUMBER', message: 'The phone number is not valid' }, 400), 'ERROR_INVALID_PHONE_NUMBER'],
    ['the service refuses past a bound', jsonReply({ code: 'ERROR_TOO_MANY_REQUESTS', message: 'A code was sent to this number less than 30 seconds ago' }, 429), 'ERROR_TOO_MANY_REQUESTS'],
    ['the service fails', textReply('<html>oops</html>', 500), 'ERROR_NETWORK_REQUEST_FAILED'],
    ['the connection drops', new Error('dropped'), 'ERROR_NETWORK_REQUEST_FAILED'],
  ])('reports a failed verification when %s', async (_, reply, code) => {
    const http = new MemoryHttp();
    http.queue(reply);
    const handlers = reports();
    await new StandInPhoneAuth(http, serviceUrl).verifyPhoneNumber('+9647801112233', 60_000, handlers);
    expect(handlers.codeSent).not.toHaveBeenCalled();
    expect(handlers.verificationFailed.mock.calls[0][0]).toMatchObject({ code });
  });

  it('signs in with a right code and names a wrong one', async () => {
    const http = new MemoryHttp();
    http.queue(jsonReply({ phoneNumber: '+9647801112233' }), jsonReply({ code: 'ERROR_INVALID_VERIFICATION_CODE', message: 'bad' }, 400));
    const auth = new StandInPhoneAuth(http, serviceUrl);
    await expect(auth.signInWithCredential(auth.credential('v-1', '123456'))).resolves.toEqual({ phoneNumber: '+9647801112233' });
    // The promise is kept so that both assertions look at the one refusal; a second call would
    // send another request.
    const refusal = auth.signInWithCredential(auth.credential('v-1', '000000'));
    await expect(refusal).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(refusal).rejects.toMatchObject({ code: 'ERROR_INVALID_VERIFICATION_CODE' });
    expect(JSON.parse(http.requests[1].body as string)).toEqual({ verificationId: 'v-1', code: '000000' });
  });
});
