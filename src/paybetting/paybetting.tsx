/*
 * Shows the betting platforms as tiles and opens the account form of the one pressed. A single
 * string serves as tile label and as platform prop, and the later screens derive title, provider
 * and order code from it.
 */
import { nav } from '../nav/nav';
import { ChoiceScreen } from '../paytv/choicescreen';

/**
 * Names must stay unique, because ChoiceScreen uses the label as the React key.
 */
export const BETTING_PLATFORMS = [
  '1xbet',
  'bangbet',
  'bet9ja',
  'betking',
  'betlion',
  'betway',
  'cloudbet',
  'merrybet',
  'mylottohub',
  'nairabet',
  'sportybet',
];

/** Betting platform choice; the name goes on in small letters. */
export function Paybetting() {
  return (
    <ChoiceScreen
      title="Betting Topup"
      heading="Select Favourite Betting Platform"
      scroll
      choices={BETTING_PLATFORMS.map((platform) => ({
        label: platform,
        color: '#283593',
        onPress: () => void nav.push('Paybettingdetails', { platform }),
      }))}
    />
  );
}
