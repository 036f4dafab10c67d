// The agent programme in the browser: the progress screen from More, the application form paid
// with the demo card kit, and the signature drawn with the mouse and uploaded.
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, test } from 'node:test';
import { control, openSigning, redacted, trackPages, signInDemo } from './harness.mjs';

const openPage = trackPages();
// the web build sends an empty device header; the demo user trusts it so that no device code is asked
beforeEach(() => control('trust-device', { device: '' }));

/** Signs in with the demo password and opens More, General, "Agent Request". */
async function agentRequest() {
  const opened = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
  const p = opened.page;
  await signInDemo(p);
  await p.getByLabel('More', { exact: true }).click();
  await p.getByText('General', { exact: true }).click();
  await p.getByText('Agent Request', { exact: true }).click();
  await p.getByText('Agent Request', { exact: true }).filter({ visible: true }).waitFor();
  return opened;
}

const shown = (p, text) => p.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The signature the last "agentdocument" post carried: a PNG three device pixels to each logical pixel
 * of the pad's box; resolves with its inflated pixel rows.
 */
async function uploadedSignature(box) {
  const sent = await control('last-request', { path: 'agentdocument' });
  const png = Buffer.from(new Map(sent.form).get('document'), 'base64');
  assert.equal(png.subarray(1, 4).toString(), 'PNG');
  assert.equal(png.readUInt32BE(16), Math.round(box.width * 3));
  const idat = png.indexOf('IDAT');
  return inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
}

describe('the agent programme', () => {
  test('More, General, "Agent Request" shows the three steps', async () => {
    const { page: p } = await agentRequest();
    for (const t of [
      'Step 1',
      'Provide Personal details and passport',
      'Step 2',
      'Provide the signed copy of document sent to your email.',
      'Step 3',
      'Awaiting Verification',
      'See Benefit?',
      'Next',
    ])
      await shown(p, t).waitFor();
    const sent = await control('last-request', { path: 'agentstatus' });
    assert.equal(sent.method, 'GET');
  });

  test("the form paid with the demo kit's approval ends on a status with step 1 done", async () => {
    const { page: p } = await agentRequest();
    await shown(p, 'Next').click();
    await shown(p, 'Personal Info').waitFor();
    await p.getByRole('button', { name: 'Submit' }).click();
    await p.getByText("This field can't be empty").first().waitFor();
    await p.getByLabel('Full Name', { exact: true }).fill('Demo User');
    await p.getByLabel('Business Name', { exact: true }).fill('Demo Ventures');
    // the picker (the browser's date input under the field) writes the day; typed text replaces it as typed
    const dob = p.getByLabel('DD/MM/YY', { exact: true });
    await p.locator('input[type=date]').fill('1985-01-31');
    assert.equal(await dob.inputValue(), '1985-01-31');
    await dob.fill('1990-07-04');
    assert.equal(await dob.inputValue(), '1990-07-04');
    await p.getByLabel('Bank Verification Number (BVN)', { exact: true }).fill('22345678901');
    await p.getByLabel('No', { exact: true }).fill('12');
    await p.getByLabel('Street Address', { exact: true }).fill('Broad Street');
    await p.getByLabel('State', { exact: true }).fill('Lagos');
    await p.getByLabel('Country', { exact: true }).fill('Nigeria');
    await p.getByRole('button', { name: 'Submit' }).click();
    // the demo card kit asks for #100
    await p
      .getByTestId('test-payment')
      .getByText(/^Pay \u20A6100(\.00)? for tlv_agent_demo\d+$/)
      .waitFor();
    await p.getByRole('button', { name: 'Approve' }).click();
    await p.getByText('Success', { exact: true }).waitFor();
    await p.getByText(/^Your application has been received/).waitFor();
    const sent = await control('last-request', { path: 'agent' });
    assert.deepEqual(sent.form, [
      ['full_name', 'Demo User'],
      ['company_name', 'Demo Ventures'],
      // the local backend shows the BVN only as a digest
      ['bvn', redacted('22345678901')],
      ['dob', '1990-07-04'],
      ['street', '12, Broad Street'],
      ['state', 'Lagos'],
      ['country', 'Nigeria'],
    ]);
    await p.getByRole('button', { name: 'Great!' }).click();
    // back on the progress screen, asked again: step 1 is done, step 2 waits
    await p
      .getByTestId('assets/images/Icon awesome-check-circle_green.png')
      .filter({ visible: true })
      .waitFor();
    assert.equal(
      await p
        .getByTestId('assets/images/Icon awesome-check-circle_yellow.png')
        .filter({ visible: true })
        .count(),
      1,
    );
    assert.equal(await p.getByTestId('assets/images/v_Line 22.png').filter({ visible: true }).count(), 1);
  });

  test('"Add" on the blank pad uploads a blank picture of the pad\'s size and shows "Success"', async () => {
    await control('agent', { step1: true });
    const { page: p } = await agentRequest();
    await openSigning(p);
    await shown(p, 'Sign here').click();
    await shown(p, 'Add your signature to confirm acceptance').waitFor();
    const box = await p.getByTestId('signature-surface').boundingBox();
    await p.getByRole('button', { name: 'Add', exact: true }).click();
    await p.getByText('Success', { exact: true }).waitFor();
    const raw = await uploadedSignature(box);
    assert.ok(
      raw.every((b) => b === 0),
      'the picture is blank',
    );
  });

  test('signing with the mouse and "Add" uploads the picture and shows "Success"', async () => {
    await control('agent', { step1: true });
    const { page: p } = await agentRequest();
    await openSigning(p);
    await shown(p, 'Sign here').click();
    await shown(p, 'Add your signature to confirm acceptance').waitFor();
    const box = await p.getByTestId('signature-surface').boundingBox();
    await p.mouse.move(box.x + 20, box.y + box.height / 2);
    await p.mouse.down();
    for (let i = 1; i <= 20; i++)
      await p.mouse.move(box.x + 20 + i * 10, box.y + box.height / 2 + (i % 2 ? 15 : -15), { steps: 2 });
    await p.mouse.up();
    await p.getByRole('button', { name: 'Add', exact: true }).click();
    await p.getByText('Success', { exact: true }).waitFor();
    await p.getByText(/^Your signed document has been received/).waitFor();
    const raw = await uploadedSignature(box);
    assert.ok(
      raw.some((b) => b !== 0),
      'the picture holds ink',
    );
    await p.getByRole('button', { name: 'Great!' }).click();
    await p
      .getByText(/^Good (morning|afternoon|evening) demo/)
      .filter({ visible: true })
      .waitFor();
  });
});
