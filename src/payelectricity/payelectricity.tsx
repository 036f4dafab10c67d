/*
 * Shows the electricity distributors as tiles and opens the meter form of the one pressed, handing
 * on both its label and its slug.
 */
import { nav } from '../nav/nav';
import { ChoiceScreen } from '../paytv/choicescreen';

/**
 * The label is for display and the slug is the provider value sent in requests. Labels must stay
 * unique, because ChoiceScreen keys its tiles by them.
 */
export const DISTRIBUTORS: [label: string, slug: string][] = [
  ['Ikeja Electric', 'ikeja-electric'],
  ['Eko Electric', 'eko-electric'],
  ['Jos Electric', 'jos-electric'],
  ['Kano Electric', 'kano-electric'],
  ['Ibadan Electric', 'ibadan-electric'],
  ['Kaduna Electric', 'kaduna-electric'],
  ['Abuja Electric', 'abuja-electric'],
  ['Portharcourt Electric', 'portharcourt-electric'],
];

/** Electricity distributor choice. */
export function Payelectricity() {
  return (
    <ChoiceScreen
      title="Pay Electricity"
      heading="Select Electricity Distributor"
      choices={DISTRIBUTORS.map(([label, slug]) => ({
        label,
        color: '#E65100',
        onPress: () => void nav.push('Payelectricitydetails', { distributor: label, slug }),
      }))}
    />
  );
}
