/*
 * Checks that a user name reaches the support and referral links as plain data, whatever
 * characters it holds. Most checks parse the link and compare the decoded parameters; a few
 * compare the exact text, because parsing hides how a blank was written.
 */
import { settings } from '../settings';
import { referralLink } from './managereferrals';
import {
  deletionMailLink,
  mailLink,
  supportChatLink,
  supportMailLink,
  whatsappLink,
} from '../constant/supportlinks';

/**
 * A name that broke out of its value would appear here as an extra or shortened parameter and fail
 * the exact comparison.
 */
const query = (link: string) => Object.fromEntries(new URL(link).searchParams);

describe('support links', () => {
  // Names that would change the link if written raw: blanks, query and fragment signs, "+", non-ASCII.
  const awkward = ['ada obi', 'a&subject=x', 'who?#top', 'x+y=z', 'Ngozi Ọlá', '100%', 'a/b\\c'];

  test.each(awkward)('user name %j reaches every link as one value', (name) => {
    expect(query(supportChatLink(name))).toEqual({ text: 'Hi, my user name is ' + name });
    expect(query(supportMailLink(name))).toEqual({ subject: 'Support Needed by ' + name });
    expect(query(deletionMailLink(name))).toEqual({
      subject: 'Account Deletion by ' + name,
      body: 'I want to apply for the account deletion',
    });
    for (const link of [supportChatLink(name), supportMailLink(name), deletionMailLink(name)]) {
      // Looks at the raw text, since the URL parser would quietly repair a bare blank.
      expect(link).not.toMatch(/[\s#]/);
    }
  });

  it('writes blanks as %20, the way mail apps read them', () => {
    // Parsing reads "+" and "%20" alike as a blank, so only the literal text can tell them apart.
    expect(mailLink('help@talvora.example', { subject: 'Account Deletion by ada obi' })).toBe(
      'mailto:help@talvora.example?subject=Account%20Deletion%20by%20ada%20obi',
    );
    expect(whatsappLink('2348000000000', 'Hi, my user name is ada')).toBe(
      'https://wa.me/2348000000000?text=Hi%2C%20my%20user%20name%20is%20ada',
    );
    expect(supportMailLink('ada')).toBe(
      `mailto:${settings.supportEmail}?subject=Support%20Needed%20by%20ada`,
    );
  });

  test.each(awkward)('the referral link of %j carries a blank and the name in invitedby', (name) => {
    const link = referralLink(name);
    expect(link.startsWith(settings.siteUrl + '/?invitedby=%20')).toBe(true);
    // The leading blank belongs to the value: "ada obi" decodes to " ada obi".
    expect(query(link)).toEqual({ invitedby: ' ' + name });
  });
});
