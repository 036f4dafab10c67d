/*
 * Checks the receipt screen over fakes of the capture and launcher ports: status colours, price
 * mask, sharing and support mail. The capture fake can wait or fail on request, which lets a test
 * stop between the press on Share and the written picture, and count captures apart from shares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { constant } from '../constant/constant';
import { flush, host } from '../../test/screens';
import { nav } from '../nav/nav';
import { fakes } from '../platform/fakes';
import { RECEIPT_FILE, statusColor, supportMail, TransactionReceipt } from './transactionreceipt';

const PROPS = {
  amount: '1500',
  status: 'successful',
  date: '2025-06-14 10:00:00',
  reference: 'TLV_ADA1718000000000000',
  description: 'MTN 1GB data bundle',
};

async function open(props = PROPS) {
  // Set before mounting, because the screen reads the name while it renders.
  constant.user_name = 'ada obi';
  await host(() => <TransactionReceipt {...props} />);
}
const price = () => screen.getByTestId('receipt-price').props.children;
const share = async () => {
  await fireEvent.press(screen.getByLabelText('Share'));
  // The press handler does not hand back the promise of the share, so the pending steps are let
  // run here.
  await flush();
};

describe('transaction receipt', () => {
  // The comparison is exact: "Successful" with a capital misses the green of "successful" and gets
  // the default colour.
  it.each([
    ['successful', '#5EBA89'],
    ['delivered', '#5EBA89'],
    ['Successful', '#FFA800'],
    ['cancelled', '#E64D64'],
    ['pending', '#FFA800'],
    ['user', '#FFA800'],
  ])('status %s is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('shows the record, the user in capitals, and masks and unmasks the price', async () => {
    await open();
    expect(screen.getByText('ADA OBI')).toBeTruthy();
    // The trailing space is part of the text the screen draws.
    expect(screen.getByText(PROPS.reference + ' ')).toBeTruthy();
    expect(screen.getByText(PROPS.date)).toBeTruthy();
    expect(price()).toBe('1500');
    await fireEvent.press(screen.getByLabelText('Hide the price'));
    expect(price()).toBe('******');
    await fireEvent.press(screen.getByLabelText('Show the price'));
    expect(price()).toBe('1500');
  });

  it('shares only once the capture is written, under a fixed name; captures again after the price changed', async () => {
    await open();
    const cap = fakes.capture;
    // Holds the capture open until `finish` is called.
    cap.instant = false;
    await share();
    expect(cap.captures.map((c) => c.fileName)).toEqual([RECEIPT_FILE]);
    expect(cap.shares).toHaveLength(0);
    // presses while capturing start nothing more
    await share();
    expect(cap.captures).toHaveLength(1);
    await act(async () => cap.finish());
    await flush();
    expect(cap.shares).toEqual([
      {
        path: '/documents/receipt.png',
        options: expect.objectContaining({ subject: 'Talvora', text: 'Transaction proof' }),
      },
    ]);

    // The price is displayed as before, so the saved picture goes out again: a second share, still
    // one capture.
    await share();
    expect(cap.captures).toHaveLength(1);
    expect(cap.shares).toHaveLength(2);

    // The saved picture shows the price and the screen now masks it, so it may not be reused.
    await fireEvent.press(screen.getByLabelText('Hide the price'));
    await share();
    expect(cap.captures).toHaveLength(2);
    await act(async () => cap.finish());
    await flush();
    expect(cap.shares).toHaveLength(3);
  });

  it('a failed capture shares nothing and says so', async () => {
    await open();
    fakes.capture.failure = new Error('no surface');
    await share();
    expect(fakes.capture.shares).toEqual([]);
    expect(nav.snackbar?.message).toBe('The receipt could not be captured. Please try again.');
  });

  it('mails support with the reference and the user name, encoded', async () => {
    // The "&" of the reference must become %26; left as it is, it would end the subject and begin
    // another field of the mail link.
    expect(supportMail('TLV_A&B 1', 'ada obi', 'help@talvora.example')).toBe(
      'mailto:help@talvora.example?subject=Support%20Needed%20on%20TLV_A%26B%201' +
        '&body=Hi%20my%20username%20is%20ada%20obi%2C%20I%20will%20like%20to%20',
    );
    await open();
    await fireEvent.press(screen.getByText('Support'));
    expect(fakes.launcher.opened).toEqual([supportMail(PROPS.reference, 'ada obi')]);
  });
});
