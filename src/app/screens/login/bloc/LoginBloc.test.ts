/**
 * @jest-environment node
 */
import { ApiError } from '../../../../core/http/ApiError';
import { initApiTest } from '../../../../testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '../../../../testing/loopbackServer';
import { LoginBloc } from './LoginBloc';
import { SendOtp } from './LoginEvent';
import { SendOtpError, SendOtpLoaded, SendOtpLoading, type LoginState } from './LoginState';
import { UnreadableSendOtpAnswer } from './sendOtpOutcome';

const SEND_OTP = 'POST /oauth2/send_otp';
const ENVELOPE = { err_code: 'E100', err_msg: 'Too many requests' };

let server: LoopbackServer;
let bloc: LoginBloc;
let states: LoginState[];

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  bloc = new LoginBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

describe('SendOtp', () => {
  it('sends the mobile text and reports the code as sent', async () => {
    server.script(SEND_OTP, { body: {} });

    await bloc.add(new SendOtp('+853 61234567'));

    expect(states).toStrictEqual([new SendOtpLoading(), new SendOtpLoaded()]);
    expect(JSON.parse(server.requestsTo(SEND_OTP)[0].body.toString('utf8'))).toEqual({
      mobile: '+853 61234567',
    });
  });

  it.each<{ name: string; answer: ScriptedAnswer; error: unknown }>([
    {
      name: 'the error envelope, kept as the error',
      answer: { status: 400, body: ENVELOPE },
      error: ENVELOPE,
    },
    { name: 'a dropped connection', answer: { hangUp: true }, error: expect.any(ApiError) },
    {
      name: 'a body that is a list',
      answer: { body: [ENVELOPE] },
      error: expect.any(UnreadableSendOtpAnswer),
    },
    {
      name: 'a page of text',
      answer: { status: 502, body: '<html>Bad gateway</html>' },
      error: expect.any(UnreadableSendOtpAnswer),
    },
  ])('reports the code as not sent after $name', async ({ answer, error }) => {
    server.script(SEND_OTP, answer);

    await bloc.add(new SendOtp('+852 91234567'));

    expect(states).toStrictEqual([new SendOtpLoading(), new SendOtpError(error)]);
  });

  it('does not take an envelope with a null message for a refusal', async () => {
    server.script(SEND_OTP, { body: { err_code: 'E1', err_msg: null } });

    await bloc.add(new SendOtp('+852 91234567'));

    expect(states.at(-1)).toStrictEqual(new SendOtpLoaded());
  });
});
