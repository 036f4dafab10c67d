/*
 * Checks when useSession makes a view redraw. The first test feeds the real wallet card through
 * SaveDetails while time stands still; the second counts the draws of a tiny component while
 * values are written straight to constant.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { api } from '../apicall/paths';
import { Homepageboard } from '../dashboard/homepageboard';
import { dashboardData, mount } from '../../test/screens';
import { createTourKeys } from '../dashboard/tour';
import { constant } from './constant';
import { SaveDetails } from './saveDetails';
import { useSession } from './usesession';

const keys = () => createTourKeys(5) as unknown as Parameters<typeof Homepageboard>[0]['keys'];

describe('useSession', () => {
  it('a balance changed by SaveDetails redraws the wallet card, which has no timer of its own', async () => {
    jest.useFakeTimers();
    try {
      // Saved before mounting, so the first draw already has the opening balances.
      await SaveDetails(api.dashboard.decode(dashboardData()) as never);
      await mount(<Homepageboard keys={keys()} />);
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('\u20A62501');
      expect(screen.getByText('50')).toBeOnTheScreen();

      // The wallet of 99.5 is expected on the card as 100, shown without decimals.
      const next = dashboardData({
        balances: { wallet: '99.5', bonus: '75' },
        user: { account_details: 'New 1' },
      });
      await act(async () => void (await SaveDetails(api.dashboard.decode(next) as never)));
      // time is frozen (fake timers, never advanced): the redraw came from the session change itself
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent('\u20A6100');
      expect(screen.getByText('75')).toBeOnTheScreen();
      expect(screen.getByTestId('account-number')).toHaveTextContent('New 1');
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it('redraws on a shown value only: the last reply kept by the helpers redraws nothing', async () => {
    let draws = 0;
    function Wallet() {
      const s = useSession();
      draws += 1;
      return <Text>{s.wallet}</Text>;
    }
    await render(<Wallet />);
    // Taken after mounting, so only draws caused by the writes below are counted.
    const before = draws;
    await act(async () => {
      constant.serverdata = { n: 1 };
      constant.servermessage = 'Done';
      constant.cmddetails = { success: 1 };
    });
    expect(draws).toBe(before);
    await act(async () => {
      constant.wallet = '700';
    });
    expect(screen.getByText('700')).toBeOnTheScreen();
    // Writing the same text again must not count as a change, hence one extra draw in total and
    // not two.
    await act(async () => {
      constant.wallet = '700';
    });
    expect(draws).toBe(before + 1);
  });
});
