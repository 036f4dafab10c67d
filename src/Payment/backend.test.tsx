// The checkout's paths against the local backend.
import { act } from '@testing-library/react-native';
import { Posttokenapicall } from '../apicall/apicall';
import { rawRequest, startTestBackend, type TestBackend } from '../apicall/testBackend';
import { constant } from '../constant/constant';
import { FetchDetails, lookupPublicIp } from './gatewaysettings';
import { settings } from '../settings';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.use();
  await backend.control('reset');
  constant.token = await backend.token();
  settings.ipLookupUrl = `${backend.url}/ip`;
  settings.paymentPagesUrl = backend.url;
});

it('"paymentcheckout" fills the gateway settings and the dummy secret is kept nowhere', async () => {
  await backend.control('gateways', { status: { korapay: null } });
  await act(() => FetchDetails());
  expect(constant.fund_paystack).toBe('1');
  expect(constant.fund_korapay).toBe('user');
  expect(constant.fund_paystack_details).toMatch(/^pk_test_/);
  const kept = JSON.stringify([constant.cmddetails, constant.serverdata, constant]);
  expect(kept).not.toContain('sk_test_');
});

it('the IP lookup answers the address', async () => {
  expect(await lookupPublicIp()).toBe('127.0.0.1');
});

it('"payment/flutterwave" answers a link to its demo page, which pays and ends on the success address', async () => {
  let link = '';
  const form: [string, string][] = [
    ['ref', 'TLV_DEM1'],
    ['desc', 'demo  buy MTN_150 on 0803'],
    ['amount', '150'],
  ];
  await act(() =>
    Posttokenapicall('payment/flutterwave', form, (d) => (link = String((d as { link: string }).link))),
  );
  expect(link.startsWith(`${backend.url}/flutterwave/pay?`)).toBe(true);
  const page = await rawRequest(link);
  expect(page.status).toBe(200);
  expect(page.body).toContain('/success.html?ref=TLV_DEM1&amp;status=successful');
  for (const path of [
    '/success.html?ref=TLV_DEM1',
    '/cancel.html',
    '/korapay.php?ref=R',
    '/payant.php?item=R',
    '/?fname=TLV_demo&ref=R',
  ])
    expect((await rawRequest(backend.url + path)).status).toBe(200);
});

it('a bad reference is refused', async () => {
  let called = false;
  await act(() =>
    Posttokenapicall(
      'payment/flutterwave',
      [
        ['ref', '../x'],
        ['amount', '1'],
      ],
      () => (called = true),
    ),
  );
  expect(called).toBe(false);
  expect(constant.servermessage).toBe('The payment reference is not valid.');
});
