/**
 * Names the hex colours that views such as the snackbar share.
 */
export const colors = {
  primary: '#3B8E3E',
  background: '#EDF1F9',
  darkGreen: '#1B5E20',
  orange: '#F5AB20',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#D6D6D6',
  text: '#212121',
  error: '#D32F2F',
};
