/*
 * Shows the cable-TV providers as tiles and opens the bouquet list of the one pressed.
 */
import { nav } from '../nav/nav';
import { ChoiceScreen } from './choicescreen';

/**
 * The provider string is also the last part of the bouquet path and is compared letter for letter
 * in tvLook, so its spelling and capitals matter.
 */
export const TV_PROVIDERS = [
  { provider: 'DSTV', color: '#326ECE' },
  { provider: 'GOTV', color: '#3C9A3E' },
  { provider: 'STARTIMES', color: '#9E7F0C' },
];

/** Cable-TV provider choice. */
export function PayTv() {
  return (
    <ChoiceScreen
      title="Pay Tv"
      heading="Select TV Provider"
      choices={TV_PROVIDERS.map(({ provider, color }) => ({
        label: provider,
        color,
        onPress: () => void nav.push('Paytvlist', { provider }),
      }))}
    />
  );
}
