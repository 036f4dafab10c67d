// Checked by `npm run typecheck` only (never run): the screen table refuses unknown names and wrong props.
// Each `@ts-expect-error` fails the type check when the line below it is accepted.
import { Text } from 'react-native';
import { createElement } from 'react';
import { nav, registerScreen, screenComponent } from './nav';

export function typedNavigation(key: number) {
  void nav.push('Datalist', { network: 'mtn' });
  void nav.push('Topup');
  void nav.push('UserLoginActivity');
  void nav.push('UserLoginActivity', { returnToCaller: true });
  void nav.replace('Successfultransaction', { amount: '100', date: '', reference: 'r', description: 'd' });
  void nav.replaceAll('LandingPage', { text: '' });
  void nav.replaceRoute(key, 'Giveawayview', { id: '7' });
  const picture: Promise<string | undefined> = nav.push('CameraHome');

  // @ts-expect-error a misspelt name
  void nav.push('Transactionhistory');
  // @ts-expect-error a misspelt name
  void nav.replaceAll('Landingpage', { text: '' });
  // @ts-expect-error a required param left out
  void nav.push('Datalist');
  // @ts-expect-error a param of the wrong type
  void nav.replace('Airtimetowallet', { mode: 3 });
  // @ts-expect-error a param the screen does not take
  void nav.push('Topup', { amount: '100' });
  // @ts-expect-error a misspelt param
  void nav.replaceRoute(key, 'Scanpreview', { txt: 'a;b;c' });
  // @ts-expect-error a result of another type
  const wrong: Promise<number | undefined> = nav.push('UserLoginActivity');

  const Plans = ({ network }: { network: string }) => createElement(Text, null, network);
  const Convert = ({ mode }: { mode: 1 | 2 }) => createElement(Text, null, mode);
  registerScreen('Datalist', Plans);
  registerScreen('Datalist', { load: async () => Plans });
  // @ts-expect-error a screen whose props the name does not give
  registerScreen('Topup', Plans);
  // @ts-expect-error a loader of a screen with other props
  registerScreen('Topup', { load: async () => Convert });
  // @ts-expect-error a misspelt name
  registerScreen('Leaderbord', () => null);
  // @ts-expect-error a misspelt name
  screenComponent('Managee');
  return [picture, wrong];
}
