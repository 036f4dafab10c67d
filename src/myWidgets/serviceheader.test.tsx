/*
 * Opens whole screens by route name over a stubbed backend, finds each header note by its opening
 * words and checks its text alignment.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { backend, openOver as open } from '../../test/screens';
import { constant } from '../constant/constant';
import '../screens';

beforeEach(() => {
  constant.user_name = 'demo';
  backend({ airtime: 'hang' });
});

// the header is shared; only the result checker and the airtime conversion centre its note
test.each([
  ['Resultchecker', undefined, 'center', /^Fill out the form below and get your request/],
  ['Airtimetowallet', { mode: 1 }, 'center', /^Fill out the form below and transfer the airtime/],
  ['Airtimetowallet', { mode: 2 }, 'center', /^Fill out the form below and transfer the airtime/],
  ['Airtimebuy', { index: 0, country: 'NG', currency: 'NG' }, undefined, /^You will get /],
])('%s %j: the header note is aligned %p', async (name, props, align, note) => {
  await open(name, props);
  const text = await screen.findByText(note);
  // The note's style is an array whose second entry is false when not centred. Flattening merges
  // the array and skips false, so a plain note yields undefined.
  expect(StyleSheet.flatten(text.props.style).textAlign).toBe(align);
});
